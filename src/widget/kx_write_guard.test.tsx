/*
 * Drives the write hold through a mounted navigator and judges it by the number of open routes. A
 * helper opens a screen over a plain list, and its model lays an overlay on top and waits for a
 * promise that the test settles or leaves pending. The list, the screen and the overlay make three
 * routes, so a count of three means nothing was closed. Rendering the screen records its model in
 * a shared array, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxChangeNotifier, ModelScope, useModelNoListen } from './kx_model_mixin';
import { KxTitleBar } from './kx_title_bar';
import { connectEscapeKey } from './kx_back';
import { presentFade, push, setRoot } from './kx_route';
import { mayLeave, whileWriting } from './kx_write_guard';
import { flushFrames, mountNavigator } from '../test/harness';
import { controlLabels } from '../l10n/control_labels';

/** A promise settled from outside. */
function later<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: Error) => void = () => {};
  // The promise constructor runs its callback at once, so both placeholders have been replaced
  // before the return below reads them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class SaveModel extends KxChangeNotifier {
  /** Starts a write (or a read) on the screen, with an overlay over it like the loading one. */
  run(reply: Promise<string>, write: boolean): Promise<string> {
    void presentFade(this.context, <div>overlay</div>);
    // Only a write goes through the guard; a read hands back the bare reply, so nothing is held
    // for it.
    return write ? whileWriting(this.context, () => reply) : reply;
  }
}

const models: SaveModel[] = [];

function SaveView() {
  const model = useModelNoListen(SaveModel);
  models.push(model);
  return (
    <div>
      <KxTitleBar
        title="Save"
        leadingIcon="assets/images/ic_arrow_left.png"
        onLeading={() => model.onDismiss()}
      />
      <button type="button" onClick={() => model.onDismiss()}>
        cancel
      </button>
    </div>
  );
}

async function openSaveScreen() {
  const mounted = mountNavigator(<div>list</div>);
  act(
    () => void push(mounted.context, <ModelScope create={() => new SaveModel()}>{<SaveView />}</ModelScope>),
  );
  await flushFrames();
  // The view adds its model when it renders, so this can be read only after the push; a repeated
  // render adds the same model again, hence the last entry.
  const model = models[models.length - 1];
  return { ...mounted, model };
}

beforeEach(() => {
  // Promises still settle under fake timers, so the tests can await a reply without advancing the
  // clock.
  vi.useFakeTimers();
  models.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a write in flight keeps its screen', () => {
  it("back, Escape, the back arrow and the screen's own cancel leave nothing until the reply", async () => {
    const { navigator, model } = await openSaveScreen();
    const reply = later<string>();
    let result: Promise<string>;
    // The void keeps the pending promise from being returned to act, which would otherwise turn
    // asynchronous and wait for the reply.
    act(() => void (result = model.run(reply.promise, true)));
    expect(navigator.routes).toHaveLength(3);
    const offEscape = connectEscapeKey(navigator);
    act(() => {
      expect(navigator.handleBack()).toBe('handled');
      fireEvent.keyDown(window, { key: 'Escape' });
      // The screen's own ways out, as if the overlay did not cover them.
      fireEvent.click(screen.getByRole('button', { name: controlLabels.back, hidden: true }));
      fireEvent.click(screen.getByRole('button', { name: 'cancel', hidden: true }));
    });
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('overlay')).toBeTruthy();
    expect(model.mayLeave).toBe(false);

    await act(async () => {
      reply.resolve('saved');
      // Waiting for the result, not just the reply, lets the guard's finally block release the
      // hold before it is checked.
      await result!;
    });
    expect(model.mayLeave).toBe(true);
    // With the hold gone, the first back takes three routes to two, the second two to one.
    act(() => void navigator.handleBack());
    expect(screen.queryByText('overlay')).toBeNull();
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
    offEscape();
  });

  it('a read is not held: back closes its overlay, then its screen', async () => {
    const { navigator, model } = await openSaveScreen();
    // This promise never settles, so both backs happen while the read is still pending.
    act(() => void model.run(new Promise<string>(() => {}), false));
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('a write that fails releases its screen, and passes the failure on', async () => {
    const { navigator, model } = await openSaveScreen();
    const reply = later<string>();
    let result: Promise<string>;
    act(() => void (result = model.run(reply.promise, true)));
    // The rejection reaches its handlers only after the current synchronous code, so the
    // expectation below is attached in time.
    reply.reject(new Error('lost'));
    await act(async () => {
      await expect(result!).rejects.toThrow('lost');
    });
    expect(mayLeave(model.context)).toBe(true);
    act(() => void navigator.handleBack());
    // One back closes just the overlay: three routes become two, the screen still open.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a screen replaced while its write is in flight holds nothing on the new root', async () => {
    const { navigator, context, model } = await openSaveScreen();
    // The write never ends, so its own release never runs; the hold has to vanish with the
    // replaced screen.
    act(() => void model.run(new Promise<string>(() => {}), true));
    act(() => void setRoot(context, <div>login</div>));
    act(() => void push(context, <div>page</div>));
    expect(navigator.leaveHeld).toBe(false);
    act(() => void navigator.handleBack());
    // The new root and its page make two routes, and back closes the page.
    expect(navigator.routes).toHaveLength(1);
  });
});
