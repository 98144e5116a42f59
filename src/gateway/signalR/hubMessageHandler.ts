// What the app does with each message the hub delivers: the message's pending requests are
// answered, then its store action is dispatched.
//
// The action is made first, so a message the app cannot use (an unknown type, a payload that
// does not parse, an IP address that is not one) changes nothing at all: it neither clears the
// pending entries of its type nor reaches the store. The waiting screen then learns of the
// missing answer through its time-out. Nothing thrown here may escape, so the next message is
// handled as usual.
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { removeReceivedMessage } from '../../store/slices/timeout';
import type { AppAction } from '../../store/types';
import { ActionMapper, MAPPER_FAILURES, type IncomingMessage } from '../ActionMapper';
import { dispatchAnswer } from '../operations/answerTap';

export type HubMessageHandler = (message: IncomingMessage) => void;

// The mapper's own failure texts are safe to log; any other failure text might quote the
// message, so only its kind is written.
function failureText(error: unknown): string {
  if (error instanceof Error) {
    return (MAPPER_FAILURES as readonly string[]).includes(error.message)
      ? error.message
      : error.name;
  }
  return typeof error;
}

export function createHubMessageHandler(
  dispatch: (action: AppAction) => unknown,
  logger: Pick<AppInsightsLogger, 'warn'> = new AppInsightsLogger('', 'HubMessageHandler'),
): HubMessageHandler {
  return (message) => {
    // Only the type is ever logged: message texts can carry credentials and tokens.
    const type =
      typeof message === 'object' && message !== null && typeof message.MessageType === 'string'
        ? message.MessageType
        : undefined;
    let action: AppAction;
    try {
      action = ActionMapper.map(message);
    } catch (error) {
      try {
        logger.warn(`Hub message dropped: ${failureText(error)}`, { MessageType: type });
      } catch {
        // losing the log line is better than losing the next message
      }
      return;
    }
    try {
      dispatch(removeReceivedMessage(type as string));
      dispatchAnswer(dispatch, action);
    } catch (error) {
      try {
        logger.warn(`Hub message handling failed: ${failureText(error)}`, { MessageType: type });
      } catch {
        // as above
      }
    }
  };
}
