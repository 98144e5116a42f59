// The browser's file writer and share: a written file is a download of exactly its name, and a
// share hands the same text to the Web Share API, or is not available without it.
import { platformClipboard } from '../clipboard/index.web';
import { platformFileShare } from './index.web';

const shareOptions = { dialogTitle: 'Sharing Logs', mimeType: 'text/plain', uti: 'public.text' };
const downloads: { name: string; href: string }[] = [];
/**
 * Either may be undefined in the test DOM; writing undefined back then still makes canShare()
 * answer false.
 */
const original = { share: navigator.share, canShare: navigator.canShare };

beforeAll(() => {
  URL.createObjectURL = jest.fn(() => 'blob:logs-1');
  URL.revokeObjectURL = jest.fn();
  // A regular function, because `this` must be the clicked link, whose download name and address
  // are recorded.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  downloads.splice(0);
  Object.assign(navigator, original);
});

afterAll(() => jest.restoreAllMocks());

test('a written file downloads under its name alone and leaves no link behind', async () => {
  // Must come before writeText, which sets a 10-second timer to revoke the address; runAllTimers
  // then fires it at once.
  jest.useFakeTimers();
  try {
    const written = await platformFileShare.writeText('Logs-05-03-25-09-07-04', '[]');
    expect(written.path).toBe('Logs-05-03-25-09-07-04');
    expect(downloads).toEqual([{ name: 'Logs-05-03-25-09-07-04', href: 'blob:logs-1' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:logs-1');
  } finally {
    jest.useRealTimers();
  }
});

test('without the Web Share API sharing is not available', async () => {
  Object.assign(navigator, { share: undefined, canShare: undefined });
  expect(await platformFileShare.canShare()).toBe(false);
});

test('a share sends the written text as a file; closing the sheet is no failure', async () => {
  const shared: File[][] = [];
  const share = jest.fn(async (data: ShareData) => void shared.push(data.files ?? []));
  // This canShare accepts the probe file that the platform's own canShare() offers it.
  Object.assign(navigator, { share, canShare: () => true });
  expect(await platformFileShare.canShare()).toBe(true);
  await platformFileShare.writeText('Logs-a', '[{"type":"info"}]');
  await platformFileShare.share('Logs-a', shareOptions);
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Sharing Logs' }));
  expect(shared[0][0].name).toBe('Logs-a');
  // Size counts bytes and length counts UTF-16 units; both are 17 here because the text is plain
  // ASCII.
  expect(shared[0][0].size).toBe('[{"type":"info"}]'.length);
  expect(shared[0][0].type).toBe('text/plain');

  // Rejects the next call only. share() tells a closed sheet by the error's name, so the name
  // matters here and the message does not.
  share.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
  await expect(platformFileShare.share('Logs-a', shareOptions)).resolves.toBeUndefined();
  // A name without a written text fails before navigator.share is reached, and the error carries
  // that name.
  await expect(platformFileShare.share('never-written', shareOptions)).rejects.toThrow(
    /never-written/,
  );
});

test('the clipboard rejects where the browser offers none', async () => {
  // Configurable, so that the second definition below can replace this one. The platform looks the
  // clipboard up on each call, so the change takes effect without importing it again.
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
  await expect(platformClipboard.setText('x')).rejects.toThrow('The clipboard is not available');
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  await platformClipboard.setText('abc');
  expect(writeText).toHaveBeenCalledWith('abc');
});
