/*
 * Mounts the staff list over the test services and checks one full opening, from the requests sent
 * to the cards drawn. Stores and branches are seeded in the database, replies are set per method
 * name, and the screen is then pushed on a navigator. The assertions read the recorded request
 * bodies first and the rendered cards after.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreInfo } from '../../model/store_info';
import { BranchInfo } from '../../model/branch_info';
import { push } from '../../widget/kx_route';
import { flushFrames, mountNavigator } from '../../test/harness';
import { reply, startTestServices } from '../../test/services';
import { createUserManagement } from './user_management_public';

// The overlay, the replies and the model's delayed badge measurement run on a clock the test
// controls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createUserManagement', () => {
  it('logs its view, asks for page 1 and draws the reply over the stored stores and branches', async () => {
    const graph = await startTestServices();
    const { services, handlers } = graph;
    await services.db.branchs.put('CN01', new BranchInfo({ id: 'CN01', name: 'Quận 1' }));
    await services.db.stores.put(
      'CN01_CH01',
      new StoreInfo({ id: 'CN01_CH01', name: 'Lê Lợi', branch_id: 'CN01' }),
    );
    // The two accounts differ on purpose: u1 has status 1 and a store entry, u2 has status 2 and
    // no entry in user_stores.
    handlers.MT_ListUsers = () =>
      reply({
        return_code: 1,
        page_info: { page_number: 1, page_size: 20, total_records: 2 },
        users: [
          { user_id: 'u1', username: 'nv.one', display_name: 'Một', status: 1 },
          { user_id: 'u2', username: 'nv.two', display_name: 'Hai', status: 2 },
        ],
        user_stores: [{ user_id: 'u1', store_ids: ['CN01_CH01'] }],
      });
    // The department refresh fails: the overlay still closes and the stored names stay.
    handlers.MT_GetAllDepartment = () => reply({ return_code: 5 });
    // The spy has to exist before the push, since createUserManagement logs the view as soon as it
    // is called.
    const events = vi.spyOn(services.events, 'logAction');

    const { context } = mountNavigator(<div>home</div>);
    act(() => void push(context, createUserManagement(services)));
    await flushFrames(400);

    expect(events).toHaveBeenCalledWith('04.0013.000', 'screen_view');
    const list = graph.stub.bodies.filter((b) => (b as { methodName: string }).methodName === 'MT_ListUsers');
    // Comparing the whole filtered array also proves that opening the screen asks for the list
    // just once.
    expect(list).toEqual([
      { methodName: 'MT_ListUsers', params: { page_index: '1', page_size: '20', get_total: '1' } },
    ]);
    expect(graph.methods()).toContain('MT_GetAllDepartment');
    expect(screen.queryByTestId('loading')).toBeNull();
    const [one, two] = screen.getAllByTestId('staff-card');
    // The badge joins the stored names of branch CN01 and store CN01_CH01 with an underscore.
    expect(within(one).getByTestId('staff-store').textContent).toBe('Quận 1_Lê Lợi');
    expect(within(two).getByTestId('staff-locked')).toBeTruthy();
    expect(within(two).getByTestId('staff-unknown-stores')).toBeTruthy();
  });
});
