/*
 * Renders the widgets into a test DOM and checks what keyboard and screen-reader users depend on:
 * where the focus goes, which names and ARIA states the controls carry, and what the live region
 * says. State changes made outside a DOM event run inside `act`, so that the page is up to date
 * when the next line reads it. Focus that may arrive after the paint is awaited with `waitFor`.
 * The live region and the window's key listeners outlast a single render, so tests that touch them
 * depend on emptying the region, controlling the clock or disconnecting the listener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxTextField, KxTextFieldValid, TextEditingController } from './kx_textfield';
import { KxForm, KxFormKey } from './kx_form';
import { KxHeading } from './kx_heading';
import { KxTitleBar } from './kx_title_bar';
import { connectEscapeKey } from './kx_back';
import { ANNOUNCE_DELAY_MS, ANNOUNCE_KEEP_MS, announce, ensureAnnouncer } from './kx_announce';
import { controlLabelsOf } from '../l10n/control_labels';
import { MessageLookup, MessageRegistry } from '../l10n/message_lookup';
import { push } from './kx_route';
import { showKxDialog } from './kx_modal_content';
import { mountNavigator } from '../test/harness';
import { useNotifier } from './kx_model_mixin';
import { ValueNotifier } from '../utils/kx_change_notifier';

/**
 * Null means valid. The fields below start with empty controllers, so both fail until something is
 * typed, and the tests type nothing but Enter.
 */
const required = (t: string) => (t === '' ? KxTextFieldValid.error('Bắt buộc') : null);

/**
 * Two required fields in one form. The controllers are created during the render, so rendering
 * this component again would give both fields new, empty ones; the tests render it once.
 */
function Fields(props: {
  formKey: KxFormKey;
  onSubmit?: () => void;
  order?: 'ab' | 'ba';
  submitA?: () => void;
}) {
  const a = (
    <KxTextField
      key="a"
      controller={new TextEditingController()}
      labelText="A"
      validator={required}
      onSubmitted={props.submitA}
    />
  );
  const b = (
    <KxTextField key="b" controller={new TextEditingController()} labelText="B" validator={required} />
  );
  // The array order decides the order on the screen, while the keys "a" and "b" keep each field's
  // identity whichever comes first.
  return (
    <KxForm formKey={props.formKey} onSubmit={props.onSubmit}>
      {props.order === 'ba' ? [b, a] : [a, b]}
    </KxForm>
  );
}

describe('forms from the keyboard', () => {
  it('Enter moves to the next field, and in the last one runs the form', async () => {
    const onSubmit = vi.fn();
    render(<Fields formKey={new KxFormKey()} onSubmit={onSubmit} />);
    const [a, b] = [screen.getByLabelText('A'), screen.getByLabelText('B')];
    a.focus();
    // The hint depends on the position: A has a field after it and shows "next", while B, the last
    // one, carries no hint at all.
    expect(a.getAttribute('enterkeyhint')).toBe('next');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(b);
    // Checked between the two key presses, because a count of 1 at the end could not tell which
    // Enter ran the form.
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(b.hasAttribute('enterkeyhint')).toBe(false);
  });

  it("a field's own Enter action takes the place of moving on", async () => {
    const submitA = vi.fn();
    render(<Fields formKey={new KxFormKey()} submitA={submitA} />);
    screen.getByLabelText('A').focus();
    await userEvent.keyboard('{Enter}');
    // The action receives the field's text, which is empty here. The focus check after it shows
    // that the move to B did not happen as well.
    expect(submitA).toHaveBeenCalledWith('');
    expect(document.activeElement).toBe(screen.getByLabelText('A'));
  });

  it.each([
    ['drawn first, mounted first', 'ab', 'A'],
    ['drawn first, mounted second', 'ba', 'B'],
  ] as const)(
    'a failed validation focuses the first invalid field on the screen (%s)',
    (_name, order, first) => {
      const key = new KxFormKey();
      render(<Fields formKey={key} order={order} />);
      // Starts as true so that the expectation below can pass only if `validate()` really returned
      // false.
      let ok = true;
      act(() => {
        ok = key.validate();
      });
      expect(ok).toBe(false);
      const el = screen.getByLabelText(first);
      expect(document.activeElement).toBe(el);
      // The message is on screen and describes the field when the focus arrives.
      expect(el.getAttribute('aria-invalid')).toBe('true');
      expect(document.getElementById(el.getAttribute('aria-describedby')!)?.textContent).toBe('Bắt buộc');
    },
  );

  describe('announcements', () => {
    // The clock has to be faked before `announce` sets its timeouts, or advancing it would not
    // fire them. Real time is put back afterwards because later tests poll with `waitFor`.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('the message of a field that holds the focus already is announced once', async () => {
      const key = new KxFormKey();
      render(<Fields formKey={key} />);
      const region = ensureAnnouncer()!;
      act(() => void key.validate());
      // Waits just long enough for a sentence to be written had one been scheduled, so an empty
      // region proves that none was.
      await act(async () => void (await vi.advanceTimersByTimeAsync(ANNOUNCE_DELAY_MS)));
      // The focus moved to the field: its message is read with it, not announced as well.
      expect(region.textContent).toBe('');
      // The focus is on A already, so this second failure moves nothing and a screen reader would
      // have no reason to read the message again; the live region has to carry it.
      act(() => void key.validate());
      await act(async () => void (await vi.advanceTimersByTimeAsync(ANNOUNCE_DELAY_MS)));
      expect(region.textContent).toBe('Bắt buộc');
      expect(region.getAttribute('aria-live')).toBe('polite');
    });

    it('a sentence is read once: it leaves the region afterwards, and a newer one keeps its full time', async () => {
      const region = ensureAnnouncer()!;
      // The region is shared through its module and may still hold text from an earlier test;
      // `announce` empties it before writing.
      announce('Tài khoản đang tạm khoá');
      // With a delay of 50 ms and a keep time of 10,000 ms this stops at 10,049 ms: the sentence
      // was written at 50 and is due to leave at 10,050.
      await act(
        async () => void (await vi.advanceTimersByTimeAsync(ANNOUNCE_DELAY_MS + ANNOUNCE_KEEP_MS - 1)),
      );
      expect(region.textContent).toBe('Tài khoản đang tạm khoá');
      // Replaces the first sentence 1 ms before its removal. The new one is written at 10,099 ms
      // and must stay until 20,099; the next check is at 20,098, and one more millisecond empties
      // the region.
      announce('Mật khẩu không chính xác');
      await act(
        async () => void (await vi.advanceTimersByTimeAsync(ANNOUNCE_DELAY_MS + ANNOUNCE_KEEP_MS - 1)),
      );
      expect(region.textContent).toBe('Mật khẩu không chính xác');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(region.textContent).toBe('');
    });
  });
});

describe('the password eye', () => {
  it('is a named toggle in the Tab order that shows its state', async () => {
    const eyeField = (visible: boolean) => (
      <KxTextField
        controller={new TextEditingController()}
        labelText="Mật khẩu"
        passwordToggle={{ visible, onToggle: () => {} }}
      />
    );
    const { rerender } = render(eyeField(false));
    const eye = screen.getByRole('button', { name: 'Hiện mật khẩu' });
    expect(eye.getAttribute('aria-pressed')).toBe('false');
    expect(eye.tabIndex).toBe(0);
    // A string label matches the whole text, case included, so this finds the input and not the
    // eye button, whose name merely contains similar words.
    expect(screen.getByLabelText<HTMLInputElement>('Mật khẩu').type).toBe('password');
    rerender(eyeField(true));
    // The name stays the same when the password is visible; `aria-pressed` alone tells the state.
    // Changing both would make the announcement contradict itself.
    expect(screen.getByRole('button', { name: 'Hiện mật khẩu' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the title bar', () => {
  // The first row leaves the action out and expects the same name as "back", which fixes the
  // default.
  it.each([
    [undefined, 'Quay lại'],
    ['back', 'Quay lại'],
    ['close', 'Đóng'],
  ] as const)(
    'with the action %s names its button "%s" and draws its title as the heading',
    (action, name) => {
      render(
        <KxTitleBar
          title="Đổi mật khẩu"
          leadingIcon="assets/images/ic_arrow_left.png"
          leadingAction={action}
          onLeading={() => {}}
        />,
      );
      expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByRole('heading', { level: 1, name: 'Đổi mật khẩu' })).toBeTruthy();
    },
  );
});

describe('control names follow the language', () => {
  it.each([
    ['vi_VN', true, 'Quay lại'],
    ['en_US', true, 'Back'],
    ['en_US', false, 'Quay lại'],
    ['en', true, 'Back'],
  ])('locale %s (catalog registered: %s) names the back button "%s"', (locale, registered, back) => {
    const registry = new MessageRegistry();
    // The catalog is empty, so the English names cannot come from its messages. Its registration
    // is what counts: "en_US" without a catalog gives the Vietnamese name even as the default
    // locale.
    if (registered) registry.addLocale(locale, new MessageLookup(locale, {}));
    registry.defaultLocale = locale;
    expect(controlLabelsOf(registry).back).toBe(back);
  });
});

describe('the navigator and the focus', () => {
  function Page(props: { title: string; onOpen?: () => void }) {
    return (
      <div>
        <KxHeading>{props.title}</KxHeading>
        {props.onOpen && <button onClick={props.onOpen}>open</button>}
      </div>
    );
  }

  it('a new page focuses its title; closing it gives the focus back to the opener', async () => {
    // `context` is used inside the handler before this statement has assigned it. That works
    // because the handler runs at the click; reading it while the page is being rendered would
    // throw.
    const { navigator, context } = mountNavigator(
      <Page title="Home" onOpen={() => void push(context, <Page title="Next" />)} />,
    );
    const home = screen.getByRole('heading', { name: 'Home' });
    // The first screen takes it once painted.
    await waitFor(() => expect(document.activeElement).toBe(home));
    const opener = screen.getByRole('button', { name: 'open' });
    // `fireEvent.click` sends the click event alone and does not move the focus as a real click
    // can, so the opener is focused by hand to have something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' }));
    // The page below cannot be reached while the new one is on top.
    const homeLayer = opener.closest('main')!;
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
    act(() => navigator.pop());
    // Compares with the same DOM node found before the push, so the lower page must have stayed
    // mounted and not been drawn anew.
    expect(document.activeElement).toBe(opener);
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });

  it('a focused control that its screen takes away hands the focus to the title, also after a route closed', async () => {
    // Stands for the screen's loading state: `useNotifier` renders the component again when the
    // value changes, and false takes the button out of the page.
    const shown = new ValueNotifier(true);
    function Reloading() {
      useNotifier(shown);
      return (
        <div>
          <KxHeading>Chi tiết</KxHeading>
          {shown.value && (
            <button onClick={() => void push(context, <Page title="Hoàn tiền" />)}>refund</button>
          )}
        </div>
      );
    }
    const { navigator, context } = mountNavigator(<Reloading />);
    const title = screen.getByRole('heading', { name: 'Chi tiết' });
    await waitFor(() => expect(document.activeElement).toBe(title));
    const button = screen.getByRole('button', { name: 'refund' });
    button.focus();
    fireEvent.click(button);
    // A route is opened and closed first, so that the button holds a focus that was given back to
    // it, not one it received directly, when it disappears.
    act(() => navigator.pop());
    expect(document.activeElement).toBe(button);
    // The screen reloads without its button.
    act(() => {
      shown.value = false;
    });
    await waitFor(() => expect(document.activeElement).toBe(title));
  });

  it('a dialog is a named modal whose title, not its button, takes the focus', () => {
    const { context } = mountNavigator(<Page title="Home" />);
    act(() => {
      void showKxDialog(
        context,
        <div>
          <KxHeading level={2}>Xoá?</KxHeading>
          <button>Đồng ý</button>
        </div>,
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Xoá?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The dialog's accessible name and the focus both come from its heading, so the question is
    // read before the button that confirms it.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Xoá?' }));
  });

  it('Escape closes the top route as the back gesture does, and never leaves the app', () => {
    const { navigator, context } = mountNavigator(<Page title="Home" />);
    const off = connectEscapeKey(navigator);
    act(() => void push(context, <Page title="Next" />));
    expect(navigator.routes).toHaveLength(2);
    // The first Escape takes the two routes down to one. The second finds just the first screen,
    // which has to stay.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(navigator.routes).toHaveLength(1);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(navigator.routes).toHaveLength(1);
    // The listener sits on the shared window and would otherwise go on passing Escape to this
    // test's navigator.
    off();
  });
});
