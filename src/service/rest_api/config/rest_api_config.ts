import type { ResInfo } from '../model/res_info';
import { APIMethod } from './api_method';

/** The backend environments; `local` is the sandbox backend of the local flavour. */
export const RESTEnvEnum = {
  global: 'global',
  dev: 'dev',
  sandbox: 'sandbox',
  production: 'production',
  local: 'local',
} as const;

export type RESTEnvEnum = (typeof RESTEnvEnum)[keyof typeof RESTEnvEnum];

/** The member named by value, or `global` when value names none. */
export function restEnvOf(value: unknown): RESTEnvEnum {
  return typeof value === 'string' && Object.hasOwn(RESTEnvEnum, value)
    ? RESTEnvEnum[value as keyof typeof RESTEnvEnum]
    : RESTEnvEnum.global;
}

/** The template variables of one environment; "endpoint" is its base address (scheme and host). */
export class RestApiEnvInfo {
  private readonly vars = new Map<string, string>([['endpoint', '']]);

  constructor(endpoint: string) {
    this.vars.set('endpoint', endpoint);
  }

  get endpoint(): string {
    return this.vars.get('endpoint') ?? '';
  }

  /** The value of a template variable, or undefined when the environment has none by that name. */
  lookup(name: string): string | undefined {
    return this.vars.get(name);
  }

  has(name: string): boolean {
    return this.vars.has(name);
  }
}

/** The sandbox backend that the local flavour runs against. */
export const LOCAL_SANDBOX_ENDPOINT = 'http://127.0.0.1:18787';

function host(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The backend hosts of the build (scheme and host). */
export interface BackendHosts {
  readonly VITE_HOST_PRODUCTION?: string;
  readonly VITE_HOST_DEVELOPMENT?: string;
  readonly VITE_HOST_SANDBOX?: string;
  readonly VITE_HOST_LOCAL?: string;
}

/** The environments over the build's hosts; `global` is the production address. */
export function backendEnvs(hosts: BackendHosts): ReadonlyMap<RESTEnvEnum, RestApiEnvInfo> {
  const productionHost = host(hosts.VITE_HOST_PRODUCTION, '');
  return new Map<RESTEnvEnum, RestApiEnvInfo>([
    [RESTEnvEnum.global, new RestApiEnvInfo(productionHost)],
    [RESTEnvEnum.dev, new RestApiEnvInfo(host(hosts.VITE_HOST_DEVELOPMENT, ''))],
    [RESTEnvEnum.sandbox, new RestApiEnvInfo(host(hosts.VITE_HOST_SANDBOX, ''))],
    [RESTEnvEnum.production, new RestApiEnvInfo(productionHost)],
    [RESTEnvEnum.local, new RestApiEnvInfo(host(hosts.VITE_HOST_LOCAL, LOCAL_SANDBOX_ENDPOINT))],
  ]);
}

export const RestApiConfig = {
  /** The environments; their hosts are build settings. */
  envs: backendEnvs(import.meta.env),

  /** Headers of every request, before the authorization. */
  headers: Object.freeze({ accept: 'application/json', 'content-type': 'application/json' }) as Readonly<
    Record<string, string>
  >,

  /** Post-processors run on every reply that reaches a callback, in order. */
  parsers: [] as ReadonlyArray<(res: ResInfo) => ResInfo>,

  /** Time-out of every request. */
  timeoutMs: 30_000,
} as const;

/** The dispatch address of every method. */
export const SEND_REQUEST_PATH = '{{endpoint}}/v3/merchant-app/send-request';

export const RestApiPathConfig = {
  /** The methods that may go to the network: every method but `MT_None`. */
  whitelistAPI: new Set(
    Object.values(APIMethod).filter((m) => m !== APIMethod.MT_None),
  ) as ReadonlySet<APIMethod>,
  /** Address templates that may go to the network whatever the method. */
  whitelistPATH: new Set<string>() as ReadonlySet<string>,
} as const;
