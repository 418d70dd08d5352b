/*
 * Builds the object through which callers reach the backend methods. Each maker gets the same
 * sender and returns one group of wrappers; the groups are then attached to that sender twice,
 * under their group name and with their members spread flat. The sender is changed in place and
 * returned, so whoever already holds it sees the wrappers too.
 */
import type { Box } from '../../db/box';
import type { RestSender } from '../private/rest_types';
import type { Authent } from './extra/authent';
import { makeAuthent } from './extra/authent';
import type { Dashboard } from './extra/dashboard';
import { makeDashboard } from './extra/dashboard';
import type { Department } from './extra/department';
import { makeDepartment } from './extra/department';
import type { DeviceToken } from './extra/device_token';
import { makeDeviceToken } from './extra/device_token';
import type { Global } from './extra/global';
import { makeGlobal } from './extra/global';
import type { Notification } from './extra/notification';
import { makeNotification } from './extra/notification';
import type { RefundTranslog } from './extra/refund_translog';
import { makeRefundTranslog } from './extra/refund_translog';
import type { SettlementPayout } from './extra/settlement_payout';
import { makeSettlementPayout } from './extra/settlement_payout';
import type { Translog } from './extra/translog';
import { makeTranslog } from './extra/translog';
import type { TranslogBC } from './extra/translog_bc';
import { makeTranslogBC } from './extra/translog_bc';
import type { Users } from './extra/users';
import { makeUsers } from './extra/users';

export type { CreateRefundInput, RefundApiType } from './extra/refund_translog';
export type { QrInfoRecord } from './extra/department';
export type { ListTransLogsBCOptions } from './extra/translog_bc';
export type { DashboardSummaryRecord, GeneralConfigRecord, StatisticRecord } from './extra/dashboard';
export type {
  CreateUserInput,
  StaffPageRecord,
  UpdateUserInput,
  UserStoreInput,
  UsernameExistRecord,
} from './extra/users';

/**
 * The keys are also run-time property names on the finished API. A new group needs an entry here,
 * one in makeRestApi and one in the RestApi intersection for its flat form.
 */
export interface RestApiGroups {
  readonly Authent: Authent;
  readonly Dashboard: Dashboard;
  readonly Department: Department;
  readonly DeviceToken: DeviceToken;
  readonly Global: Global;
  readonly Notification: Notification;
  readonly RefundTranslog: RefundTranslog;
  readonly SettlementPayout: SettlementPayout;
  readonly Translog: Translog;
  readonly TranslogBC: TranslogBC;
  readonly Users: Users;
}

/** The sender with every wrapper, by group and flat: `rAPI.Authent.login` is `rAPI.login`. */
export type RestApi<S extends RestSender = RestSender> = S &
  RestApiGroups &
  Authent &
  Dashboard &
  Department &
  DeviceToken &
  Global &
  Notification &
  RefundTranslog &
  SettlementPayout &
  Translog &
  TranslogBC &
  Users;

/** The local stores some wrappers write to. */
export interface RestApiStores {
  /** The general box (the maintenance state). */
  global: () => Box<unknown>;
}

export function makeRestApi<S extends RestSender>(sender: S, stores: RestApiStores): RestApi<S> {
  const groups: RestApiGroups = {
    Authent: makeAuthent(sender),
    Dashboard: makeDashboard(sender),
    Department: makeDepartment(sender),
    DeviceToken: makeDeviceToken(sender),
    Global: makeGlobal(sender, stores.global),
    Notification: makeNotification(sender),
    RefundTranslog: makeRefundTranslog(sender),
    SettlementPayout: makeSettlementPayout(sender),
    Translog: makeTranslog(sender),
    TranslogBC: makeTranslogBC(sender),
    Users: makeUsers(sender),
  };
  // Keeps the key order of the literal above, which settles clashes below: a member name found in
  // both Authent and Users would end up as the one from Users.
  const flat = Object.keys(groups).map((k) => groups[k as keyof RestApiGroups]);
  // Object.assign copies from left to right, so a flat member silently replaces a group or an own
  // property of the sender with the same name. The cast is needed because the spread array loses
  // the flat types.
  return Object.assign(sender, groups, ...flat) as RestApi<S>;
}
