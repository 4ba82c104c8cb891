import { hosts, ports } from '../shell/settings';

export type BaseUrlType = 'business' | 'auth' | 'new';

/** The base addresses of one server environment, as far as requests need them. */
export interface ServerSet {
  business: { baseURL: string };
  auth: { baseURL: string };
  new: { baseURL: string };
}

const developerBusiness = `http://${hosts.developer}:${ports.testBusiness}/biz`;

/** Outside the shell no environment is stored: the stand-in on the developer's machine. */
export const FALLBACK_SERVER_SET: ServerSet = {
  business: { baseURL: developerBusiness },
  auth: { baseURL: developerBusiness },
  new: { baseURL: `http://${hosts.developer}:${ports.testNew}` },
};
