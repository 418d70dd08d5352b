/*
 * Drives a language service under the locale scope, with a navigator holding the screens, and
 * checks that a change of language redraws each open screen and updates the lang of the html
 * element. The service's notification changes the version the scope provides, and the screens'
 * model hooks read that version, so Title renders again and looks its message up anew. The tests
 * share the module's registry, and each gets a new service built on it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalizations } from '../l10n/l10n';
import { MessageRegistry } from '../l10n/message_lookup';
import { LanguageEnum, LanguageService } from '../service/language/language_service';
import { KxChangeNotifier, ModelScope, useModel, useModelNoListen } from './kx_model_mixin';
import { KxLocaleScope } from './kx_locale';
import { KxNavigator } from './kx_navigator';
import { KxNavigatorView } from './kx_navigator_view';
import { push } from './kx_route';
import { flushFrames } from '../test/harness';

const registry = new MessageRegistry();
const messages = createLocalizations(registry);

class TitleModel extends KxChangeNotifier {
  typed = '';
}

function ListeningView(props: { testId: string }) {
  const model = useModel(TitleModel);
  return <Title testId={props.testId} typed={model.typed} />;
}

function PlainView(props: { testId: string }) {
  const model = useModelNoListen(TitleModel);
  return <Title testId={props.testId} typed={model.typed} />;
}

/**
 * The message is read while rendering, so the text follows a new catalog only if this component is
 * drawn again; that makes it the probe for both kinds of view.
 */
function Title(props: { testId: string; typed: string }) {
  return (
    <div data-testid={props.testId}>
      {messages.change_password}|{props.typed}
    </div>
  );
}

/** A screen whose title is a message; its view reads the model with or without listening. */
function titleScreen(testId: string, listen: boolean) {
  return (
    <ModelScope create={() => new TitleModel()}>
      {listen ? <ListeningView testId={testId} /> : <PlainView testId={testId} />}
    </ModelScope>
  );
}

let service: LanguageService;

/** The screens under a language scope that marks the page with the service's language. */
function renderScreens(root: ReturnType<typeof titleScreen>): KxNavigator {
  const navigator = new KxNavigator();
  navigator.setRoot(root);
  render(
    <KxLocaleScope language={service} langCode={() => service.langCode}>
      <KxNavigatorView navigator={navigator} />
    </KxLocaleScope>,
  );
  return navigator;
}

// The change to Vietnamese is awaited here, so a test's first drawing already has that language.
beforeEach(async () => {
  vi.useFakeTimers();
  service = new LanguageService({ registry });
  await service.initLangs();
  await service.changeLanguage(LanguageEnum.VIETNAMESE_VIETNAM);
});

afterEach(() => vi.useRealTimers());

describe('a change of language', () => {
  it('draws every open screen again in the new language, the one below another too, and marks the page with it', async () => {
    const navigator = renderScreens(titleScreen('first', false));
    const context = { navigator, route: null };
    // The void makes the callback return undefined, so act stays synchronous whatever push
    // returns.
    act(() => void push(context, titleScreen('second', true)));
    act(() => void push(context, titleScreen('third', false)));
    await flushFrames(400);
    const first = navigator.routes[0];
    const vi_ = messages.change_password;
    expect(screen.getByTestId('first').textContent).toBe(`${vi_}|`);
    expect(document.documentElement.lang).toBe('vi');

    await act(async () => {
      await service.changeLanguage(LanguageEnum.ENGLISH_UNITED_STATES);
    });
    const en = messages.change_password;
    // Without this check the loop below would also pass if the change of language had left the
    // message as it was.
    expect(en).not.toBe(vi_);
    for (const id of ['first', 'second', 'third']) expect(screen.getByTestId(id).textContent).toBe(`${en}|`);
    // The page is marked English, so that screen readers read it so.
    expect(document.documentElement.lang).toBe('en');
    // The same routes, not new ones: nothing was rebuilt from scratch.
    expect(navigator.routes[0]).toBe(first);
    expect(navigator.routes).toHaveLength(3);
  });

  it("leaves the page's language untouched when it is already the one shown", async () => {
    // Set before the observer starts, so that this write is not recorded and the first drawing
    // finds the page already marked Vietnamese.
    document.documentElement.lang = 'vi';
    const written: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) written.push(String(r.attributeName));
    });
    observer.observe(document.documentElement, { attributes: true });
    renderScreens(titleScreen('only', false));
    await flushFrames(100);
    await act(async () => {
      await service.changeLanguage(LanguageEnum.ENGLISH_UNITED_STATES);
    });
    // Mutation records are delivered in a microtask, and disconnect drops those still pending, so
    // the wait has to come first.
    await Promise.resolve();
    observer.disconnect();
    // Written once, for the change to English; not at the first drawing in Vietnamese.
    expect(written).toEqual(['lang']);
    expect(document.documentElement.lang).toBe('en');
  });
});
