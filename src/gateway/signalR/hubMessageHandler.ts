// What the app does with each message the hub delivers: the message's pending requests are
// answered, then its store action is dispatched.
//
// The action is made first, so a message the app cannot use (an unknown type, a payload that
// does not parse, an IP address that is not one) changes nothing at all: it neither clears the
// pending entries of its type nor reaches the store. The waiting screen then learns of the
// missing answer through its time-out. An account answer that does not answer the request still
// waiting for it (a late one, after its time-out or a newer request) is dropped the same way and
// leaves the newer request waiting. Nothing thrown here may escape, so the next message is
// handled as usual.
import { AppInsightsLogger } from '../../logging/AppInsightsLogger';
import { removeReceivedMessage, type PendingMessage } from '../../store/slices/timeout';
import type { AppAction } from '../../store/types';
import { ActionMapper, MAPPER_FAILURES, type IncomingMessage } from '../ActionMapper';
import { isAwaitedAnswer } from '../awaitedAnswers';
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
  pendingMessages: () => readonly PendingMessage[],
  logger: Pick<AppInsightsLogger, 'warn'> = new AppInsightsLogger('', 'HubMessageHandler'),
): HubMessageHandler {
  const warn = (text: string, type: string | undefined) => {
    try {
      logger.warn(text, { MessageType: type });
    } catch {
      // losing the log line is better than losing the next message
    }
  };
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
      warn(`Hub message dropped: ${failureText(error)}`, type);
      return;
    }
    try {
      if (!isAwaitedAnswer(pendingMessages(), type as string, message.CorrelationId)) {
        warn('Hub message dropped: it answers no request still waiting', type);
        return;
      }
      dispatch(removeReceivedMessage(type as string));
      dispatchAnswer(dispatch, action);
    } catch (error) {
      warn(`Hub message handling failed: ${failureText(error)}`, type);
    }
  };
}
