/*
 * Builds the table of page entries and server sets from the hosts and ports in the settings, and
 * turns the stored pair of names into the matching entry and set. The sets are built once, when
 * the module loads. Development and test share one set object, so a change made to one would show
 * in the other.
 */
import { getEnv, type ClientEnvName, type ServerEnvName } from '../kit/envOps';
import { authClient, hosts, ports } from '../settings';

export interface ServerBase {
  baseURL: string;
}

export interface AuthServerBase extends ServerBase {
  clientId: string;
  clientSecret: string;
}

export interface ServerSet {
  business: ServerBase;
  auth: AuthServerBase;
  new: ServerBase;
}

/** "LOCAL" names the pages packaged with the app. */
export const LOCAL_CLIENT = 'LOCAL';

/**
 * Serves as both the business and the auth address of the test set.
 */
const testBusiness = `http://${hosts.testA}:${ports.testBusiness}/biz`;
const testNew = `http://${hosts.testB}:${ports.testNew}`;
const productionAuth = `http://${hosts.production}:${ports.productionAuth}`;

/**
 * Adds the one client id and secret from the settings to whichever auth address is given.
 */
const auth = (baseURL: string): AuthServerBase => ({ baseURL, ...authClient });

const testSet: ServerSet = {
  business: { baseURL: testBusiness },
  auth: auth(testBusiness),
  new: { baseURL: testNew },
};

/** The environment table: client entries and server sets, in table order. */
export const projectConfig: {
  /**
   * The record types make the compiler demand an entry for each name in the two unions.
   */
  client: Record<ClientEnvName, string>;
  server: Record<ServerEnvName, ServerSet>;
} = {
  client: {
    development: `http://${hosts.developer}:${ports.pages}`,
    test: `http://${hosts.test}:${ports.pages}`,
    preProduction: `http://${hosts.test}:${ports.pages}`,
    production: `http://${hosts.test}:${ports.pages}`,
    package: LOCAL_CLIENT,
  },
  server: {
    development: testSet,
    test: testSet,
    production: {
      business: { baseURL: `https://${hosts.productionDomain}/biz` },
      auth: auth(productionAuth),
      new: { baseURL: `https://${hosts.productionDomain}:${ports.productionNew}` },
    },
    preProduction: {
      business: { baseURL: `http://${hosts.production}:${ports.preProductionBusiness}` },
      auth: auth(productionAuth),
      new: { baseURL: testNew },
    },
  },
};

/**
 * Gives the order of the picker's options. Unlike the table, a name left out of this list is not
 * reported by the compiler.
 */
export const CLIENT_ENV_NAMES: ClientEnvName[] = [
  'development',
  'test',
  'preProduction',
  'production',
  'package',
];
export const SERVER_ENV_NAMES: ServerEnvName[] = [
  'development',
  'test',
  'production',
  'preProduction',
];

export interface EnvConfig {
  client: string;
  server: ServerSet;
}

/** The client entry and server set of the stored environment. Fails when none can be read. */
export async function getEnvConfig(): Promise<EnvConfig> {
  // A failed read rejects through here unchanged; an empty answer becomes the error below.
  const stored = await getEnv();
  if (!stored) throw new Error('no stored environment');
  const client = projectConfig.client[stored.client];
  const server = projectConfig.server[stored.server];
  // The names come from storage, so at run time they may lie outside the unions their types
  // promise.
  if (client === undefined || !server)
    throw new Error(`unknown environment ${stored.client}/${stored.server}`);
  return { client, server };
}
