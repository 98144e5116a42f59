/*
 * Mounts the pop-up over faked platform modules, sends one log entry with a password field in its
 * supporting data through the store, and prints the list that the logger slice then holds. The
 * output is for reading; the test passes as long as nothing throws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { applicationConfigGet } from '../../store/slices/applicationConfig';
import { log } from '../../store/slices/logger';
import { AppStatusPop } from './AppStatusPop';

jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/fake'));
jest.mock('../../platform/fileShare', () => require('../../platform/fileShare/fake'));

test('probe', async () => {
  const { store } = renderWithStore(<AppStatusPop visible setVisible={() => {}} />);
  // Lets promises started by mounting settle inside act before the entry is sent.
  await act(async () => undefined);
  act(() => {
    store.dispatch(
      log({
        MessageType: 'Logs',
        CorrelationId: '',
        Payload: '',
        Log: [
          { caller: 'A', timestamp: '2025-03-05T08:59:00.000Z', type: 'info', deepLink: '', pageName: '', primaryMessage: 'x', supportingData: [{ password: 'p' }] },
        ],
      }),
    );
  });
  console.log(JSON.stringify(store.getState().logger.Log));
});
