// What a manager request needs from the tablet context, asked for in one way: a missing client or
// configuration is an error with the same text wherever it is found.
import type { Client } from '../client';
import type { TabletAppContext } from './tablet-context';

/** The manager client of the context; throws when the tablet has none yet. */
export function requireClient(context: TabletAppContext): Client {
  const client = context.clientAPI;
  if (!client) throw new Error('no manager client in the tablet context');
  return client;
}

/** The id of the context's configuration; throws when the tablet has none. */
export function requireConfigurationId(context: TabletAppContext): string {
  const id = context.configuration?.id;
  if (id === undefined) throw new Error('no configuration in the tablet context');
  return id;
}
