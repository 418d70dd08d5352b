import { initLogSrv } from '../../service/logger/logger_service';
import { CacheService } from '../../service/cache/cache_service';
import { initRESTSrv } from '../../service/rest_api/rest_api_service';
import { initLangSrv } from '../../service/language/language_service';
import { initDBSrv } from '../../service/db/db_service';
import { initFirebaseSrv } from '../../service/firebase/firebase_service';
import { initUserSrv } from '../../service/user/user_service';

export type StartupStep = readonly [name: string, run: () => Promise<void>];

/** The start-up sequence, strictly in this order, each step to its end before the next. */
export const startupSteps: readonly StartupStep[] = [
  ['log', initLogSrv],
  ['cache', () => CacheService.init()],
  ['rest', initRESTSrv],
  ['language', initLangSrv],
  ['db', initDBSrv],
  ['push', initFirebaseSrv],
  ['user', initUserSrv],
];

/** Runs the steps in order; the first that fails ends the sequence with its error. */
export async function runStartup(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  for (const [, run] of steps) await run();
}
