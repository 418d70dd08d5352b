/*
 * Drives the access form over a `StaffAccessModel` whose records and picker are fakes. The fake
 * picker takes its answers from a queue and logs each request in `pickRequests`, so a test can
 * check what a picker was offered as well as what the form shows afterwards. `openForm` has to be
 * awaited before any click, because the editor gets its context after the first frame, and
 * `pickIn` and `tap` flush frames after their click for the same kind of reason: the answer
 * arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { l10n } from '../service/language/language_service';
import { flushFrames, mountNavigator } from '../test/harness';
import { ModelScope, useModel } from './kx_model_mixin';
import { AccessForm } from './kx_staff_access_form';
import type { PickRecord, PickRequest, StaffAccessDeps } from './kx_staff_access_model';
import { _RoleType, StaffAccessModel } from './kx_staff_access_model';
import { APPS, BRANCHES, STORES } from '../test/staff_access_fakes';

interface Fixture {
  apps?: PickRecord[];
  branches?: PickRecord[];
  /** The pickers' answers in turn; undefined: dismissed. */
  picks?: Array<string[] | undefined>;
}

let pickRequests: PickRequest[];

function deps(f: Fixture = {}): StaffAccessDeps {
  // A copy, since `shift` below empties it as the pickers open. Once it has run out, `shift` gives
  // undefined, which reads as a dismissed picker.
  const picks = [...(f.picks ?? [])];
  return {
    apps: () => f.apps ?? APPS,
    branches: () => f.branches ?? BRANCHES,
    stores: () => STORES,
    pick: async (_ctx, request) => {
      pickRequests.push(request);
      return picks.shift();
    },
  };
}

function Form() {
  return <AccessForm model={useModel(StaffAccessModel)} permissionHeading={l10n.select_view_permission} />;
}

/** The form over a new editor, drawn as a page; the editor has its context after the first frame. */
async function openForm(f: Fixture = {}) {
  // Made outside the scope so that a test can read the chosen ids or replace `deps.pick` while the
  // form is drawn.
  const model = new StaffAccessModel(deps(f));
  const { view } = mountNavigator(
    <ModelScope create={() => model}>
      <Form />
    </ModelScope>,
  );
  await flushFrames(400);
  return { model, view };
}

/**
 * The selectors share their inner test ids, such as `dropdown-pill`, so each query is limited to
 * one list's own block.
 */
const area = (id: string) => within(screen.getByTestId(id));
const pickIn = async (id: string) => {
  fireEvent.click(area(id).getByTestId('dropdown-multi'));
  await flushFrames(50);
};
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await flushFrames(50);
};

beforeEach(() => {
  vi.useFakeTimers();
  pickRequests = [];
});
afterEach(() => vi.useRealTimers());

describe('the access editor', () => {
  it('starts with nothing chosen and all branches', () => {
    const m = new StaffAccessModel(deps());
    expect([m.appIds, m.branchIds, m.storeIds, m.roleType]).toEqual([[], [], [], _RoleType.allBranch]);
  });

  it('a picker answered after its screen has gone changes nothing', async () => {
    let answer: (v: string[]) => void = () => undefined;
    const { model, view } = await openForm();
    // The resolver is kept in `answer`, which lets the test hold the picker open until the form
    // has been unmounted.
    model.deps.pick = () => new Promise((resolve) => (answer = resolve));
    const picking = model.onSelectAppsClick();
    let notified = 0;
    // Added once the pick is under way, so the count covers what the late answer would cause and
    // not the click.
    model.addListener(() => notified++);
    view.unmount();
    await act(async () => {
      answer(['A1']);
      await picking;
    });
    expect([model.appIds, notified]).toEqual([[], 0]);
  });
});

describe('the access form', () => {
  it('one branch: no branch selector, the store labels, that branch chosen by branch and its stores offered', async () => {
    await openForm({ branches: BRANCHES.slice(0, 1), picks: [['CN01_CH02']] });
    expect(screen.getByText(l10n.view_transactions_all_stores)).toBeTruthy();
    await tap('role-select');
    expect(screen.queryByTestId('access-branches')).toBeNull();
    await pickIn('access-stores');
    // No branch was picked here: the tap on `role-select` has to choose the sole branch, CN01, or
    // there would be no stores to offer.
    expect(pickRequests[0].options.map((o) => o.id)).toEqual(['CN01_CH01', 'CN01_CH02']);
    expect(area('access-stores').getByTestId('dropdown-pill').textContent).toBe('Quận 3');
  });

  it('the branch picker drops the stores of branches left out; the clear icon keeps them', async () => {
    // The answers in turn: both branches, then two stores with CN02's first, then CN01 alone. The
    // last one drops CN02_CH01, so the store chip changes to the name of CN01_CH01.
    await openForm({ picks: [['CN01', 'CN02'], ['CN02_CH01', 'CN01_CH01'], ['CN01']] });
    expect(screen.getByText(l10n.view_transactions_all_branches)).toBeTruthy();
    await tap('role-select');
    await pickIn('access-branches');
    await pickIn('access-stores');
    expect(pickRequests[1].options.map((o) => o.id)).toEqual(['CN01_CH01', 'CN01_CH02', 'CN02_CH01']);
    // Two stores are chosen; the chip names the first and the rest are counted, 2 - 1 = 1.
    expect(area('access-stores').getByTestId('dropdown-more').textContent).toBe('+1');
    await pickIn('access-branches');
    expect(pickRequests[2].selected).toEqual(['CN01', 'CN02']);
    expect(area('access-stores').getByTestId('dropdown-pill').textContent).toBe('Quận 1');
    // Removes the first branch, here the one left, so the branch list becomes empty. The store
    // stays, because a removal, unlike a pick, does not prune the stores.
    fireEvent.click(area('access-branches').getByTestId('dropdown-clear'));
    await flushFrames(50);
    expect(area('access-branches').queryByTestId('dropdown-pill')).toBeNull();
    expect(area('access-stores').getByTestId('dropdown-pill').textContent).toBe('Quận 1');
  });

  it('a dismissed picker changes nothing', async () => {
    await openForm({ picks: [undefined] });
    await pickIn('access-apps');
    expect(pickRequests[0]).toMatchObject({
      title: l10n.select_app,
      searchHint: l10n.enter_app_name,
      selected: [],
    });
    expect(area('access-apps').queryByTestId('dropdown-pill')).toBeNull();
  });

  it('one application: no application selector', async () => {
    // The selector needs more than one application; the view permission is drawn regardless and
    // starts on all branches.
    await openForm({ apps: APPS.slice(0, 1) });
    expect(screen.queryByTestId('access-apps')).toBeNull();
    expect(screen.getByTestId('role-all').getAttribute('aria-checked')).toBe('true');
  });

  it('the chosen application is shown, and its remove button takes it away', async () => {
    // A2 is answered first and so is the one named and the one removed: the list keeps choosing
    // order, and ['A2', 'A1'] becomes ['A1'].
    const { model } = await openForm({ picks: [['A2', 'A1']] });
    await pickIn('access-apps');
    expect(area('access-apps').getByTestId('dropdown-pill').textContent).toBe('Giao hàng');
    fireEvent.click(area('access-apps').getByTestId('dropdown-clear'));
    await flushFrames(50);
    expect(model.appIds).toEqual(['A1']);
    expect(area('access-apps').getByTestId('dropdown-pill').textContent).toBe('Bán lẻ');
  });
});
