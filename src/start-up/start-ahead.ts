// The requests of a start sent ahead: the device check, then on the home screen the configuration's
// export (download dialog), its refresh and its sections. Sent as soon as the app starts, from the
// start hint, so that their round trips run while the database opens; the start-up code then makes
// its requests in its usual order and finds their answers waiting (see answers-ahead).
import { Client } from '../client';
import { answersAhead, type AnswersAhead } from './answers-ahead';
import type { TabletAppContext } from '../models/tablet-context';
import type { StartHint } from '../platform/start-hint';

export function sendStartRequestsAhead(
  hint: StartHint | undefined,
  answers: AnswersAhead = answersAhead,
): void {
  if (!hint) return;
  const client = new Client(hint.host, answers.sendAhead);
  const calls: Promise<unknown>[] = [];
  if (hint.deviceId) calls.push(client.deviceApi.deviceGetDetail(hint.deviceId));
  const id = hint.configurationId;
  if (id) {
    calls.push(
      client.configurationApi.configurationExport(id),
      client.configurationApi.configurationGetDetail(id),
      client.sectionApi.sectionGetFromConfiguration(id),
    );
  }
  // Each call ends in a failure by design (SentAhead, or a manager URL that cannot be used): the
  // answers themselves are kept aside for the real requests.
  for (const call of calls) call.catch(() => undefined);
}

/** The hint of a context as it is saved. */
export function startHintOf(context: TabletAppContext): StartHint {
  return {
    host: context.host ?? '',
    deviceId: context.deviceId ?? undefined,
    configurationId: context.configuration?.id,
  };
}
