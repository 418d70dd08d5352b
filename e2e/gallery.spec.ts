/*
 * Exercises the shared controls on the gallery page, where each control appears as a sample and
 * several print their result as text. The first group takes screenshots and then tests the fields,
 * the picker sheets, the load-more lists and the wrap; the second is about the date range picker.
 * Each test opens the gallery afresh through the page object, so no state passes from one to the
 * next. Results are read from the page's own text, which shows what a control handed back to its
 * caller.
 */
import { expect, test } from './support';
import { GalleryPage } from './pages/gallery_page';

test.describe('gallery of the shared controls', () => {
  test('screenshots of every control and card, and of the open sheets and the date range picker', async ({
    page,
  }) => {
    const g = new GalleryPage(page);
    await g.open();
    const names = await g.shotTargets();
    // Guards the loop below: an empty list of targets would otherwise pass without taking a single
    // shot.
    expect(names.length).toBeGreaterThan(20);
    for (const name of names) await g.screenshot(name);

    // Focused and errored fields.
    await g.input('tf-required').fill('09');
    await g.screenshot('tf-required', 'tf-required-error');
    await g.input('tf-required').fill('0912345678');
    await g.screenshot('tf-required', 'tf-required-focused');

    // The bank-account section open.
    await page.getByTestId('bank-full').getByTestId('bank-info-header').click();
    await expect(page.getByTestId('bank-full').getByTestId('eye-open')).toBeVisible();
    await page.waitForTimeout(300);
    await g.screenshot('bank-full', 'bank-full-open');

    await g.section('select').scrollIntoViewIfNeeded();
    await page.getByTestId('dropdown-multi').first().click();
    await expect(g.sheet()).toBeVisible();
    // Visible is not the same as settled: the sheet may still be moving, and a shot taken now
    // could catch it halfway.
    await page.waitForTimeout(400);
    await g.screen('select-multiple');
    await g.sheet().getByTestId('select-search').locator('input').fill('ha');
    await g.screen('select-multiple-search');
    await g.sheet().getByTestId('select-close').click();
    await page.getByTestId('dropdown-single').first().click();
    await page.waitForTimeout(400);
    await g.screen('select-single');
    // The last barrier in the document belongs to the sheet opened last. The click is moved to a
    // corner because Playwright aims at the centre by default, where the sheet may cover the
    // barrier.
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('open-no-options').click();
    await page.waitForTimeout(400);
    await g.screen('select-empty');
    await g.sheet().getByTestId('select-close').click();

    await g.section('date-range').scrollIntoViewIfNeeded();
    await g.openPastRange();
    await page.waitForTimeout(400);
    await g.screen('date-range-picker');
    await g.day('2023-03', 20).click();
    await g.screen('date-range-picker-one-tap');
    await g.day('2023-04', 4).click();
    await g.screen('date-range-picker-range');
  });

  test('the money field keeps the caret before the đ and the amount within its bounds', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    const input = g.input('tf-money');
    await input.click();
    // Value and caret are recorded together after each key, so a caret that is wrong for one step
    // shows up even if later keys correct it.
    const seen: Array<[string, number | null]> = [];
    for (const key of '123456') {
      await page.keyboard.type(key);
      seen.push(
        await input.evaluate(
          (el: HTMLInputElement) => [el.value, el.selectionStart] as [string, number | null],
        ),
      );
    }
    // In each pair the caret equals the length of the text without the đ: '1.234đ' has six
    // characters and the caret at 5. The sixth key would make 123456, which is above the upper
    // bound, so the field falls to 50.000 and the caret stays before the đ.
    expect(seen).toEqual([
      ['1đ', 1],
      ['12đ', 2],
      ['123đ', 3],
      ['1.234đ', 5],
      ['12.345đ', 6],
      ['50.000đ', 6],
    ]);
    // 50.000 has five digits and five presses empty the field, so neither the dot nor the đ costs
    // a press of its own.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('');
    // The text type is needed because the value holds dots and a đ, which a number input would
    // refuse; inputmode still asks phones for the digit keyboard.
    expect(await input.getAttribute('type')).toBe('text');
    expect(await input.getAttribute('inputmode')).toBe('numeric');
  });

  test('the clear button keeps the focus and the keyboard up', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    const input = g.input('tf-required');
    await input.fill('0912');
    // A click normally moves the focus away from the input. Here it must stay, while the emptied
    // required field shows its message at once.
    await page.getByTestId('tf-required').getByTestId('field-clear').click();
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await expect(page.getByTestId('tf-required').getByTestId('field-message')).toHaveText(
      'Bạn chưa nhập số điện thoại',
    );
  });

  test('the picker finds Vietnamese labels without their marks and answers with the chosen values', async ({
    page,
  }) => {
    const g = new GalleryPage(page);
    await g.open();
    await page.getByTestId('dropdown-multi').first().click();
    // The đ has no decomposition in Unicode, so removing combining marks alone would not turn
    // Đường into duong; the search has to treat that letter separately.
    await g.sheet().getByTestId('select-search').locator('input').fill('duong');
    await expect(g.options()).toHaveText(['Cửa hàng Đường Láng']);
    await g.options().first().click();
    // Clearing the search brings back the 12 options. The choice made in the filtered list must
    // survive this, as the answer below shows.
    await g.sheet().getByTestId('select-search').locator('input').fill('');
    await expect(g.options()).toHaveCount(12);
    await g.sheet().getByTestId('select-apply').click();
    await expect(page.getByTestId('select-result')).toHaveText('multiple: ["s2","s6","s1"]');
    // Three values are chosen and the field counts the ones after the first: 3 - 1 = 2.
    await expect(page.getByTestId('dropdown-more').first()).toHaveText('+2');
  });

  test('the code-search filter lets one code in at a time', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    // Typed key by key, so the letter meets the field's filter as it would from a keyboard; 12a3
    // leaves 123. While this field holds a code the other one is shut, and emptying it opens the
    // other again.
    await g.input('filter-app-trans-id').pressSequentially('12a3');
    await expect(g.input('filter-app-trans-id')).toHaveValue('123');
    await expect(page.getByTestId('filter-trans-id')).toHaveAttribute('data-allowed', 'false');
    await expect(page.getByTestId('filter-trans-id')).toHaveCSS('opacity', '0.5');
    await g.input('filter-app-trans-id').fill('');
    await expect(page.getByTestId('filter-trans-id')).toHaveAttribute('data-allowed', 'true');
  });

  test('the load-more wrapper asks for the next page at the end, and on a short list when pulled past its end', async ({
    page,
  }) => {
    const g = new GalleryPage(page);
    await g.open();
    const result = page.getByTestId('lazy-result');
    await expect(result).toHaveText('long 20, short 2, load-more calls 0');
    const long = page.getByTestId('lazy-long-scroll');
    await long.scrollIntoViewIfNeeded();
    // Jumping to the end adds one page of 20, and the counter shows that a single jump asked once.
    await long.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(result).toHaveText('long 40, short 2, load-more calls 1');
    const short = page.getByTestId('lazy-short-scroll');
    await short.scrollIntoViewIfNeeded();
    // boundingBox gives null for an element that is not visible; after the scroll the list is in
    // view, which the ! relies on.
    const box = (await short.boundingBox())!;
    // A wheel turn down over a list that cannot scroll any further.
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    // The wheel acts on whatever lies under the pointer, so the mouse is first moved over the
    // short list.
    await page.mouse.wheel(0, 120);
    await expect(result).toContainText('short 4');
    // The load has ended (its row of dots gone): the next pull may ask again.
    await expect(short).not.toContainText('…');
    // A finger pulling the list up past its end (the wheel turn may have moved the page).
    await short.scrollIntoViewIfNeeded();
    const now = (await short.boundingBox())!;
    // Raw touch events go through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: now.x + now.width / 2, y: now.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // The finger moves from 200 to 130, a pull of 70 px upwards in four steps, as a real drag
    // arrives in several moves.
    for (const y of [190, 170, 150, 130])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(result).toContainText('short 6');
  });

  test('the wrap reports the height of the lines it shows', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    // The samples are named after 1, 2 and 99. Strictly growing heights show that the last one has
    // more lines than the second and is not cut at two.
    const heights = await Promise.all(
      [1, 2, 99].map((n) =>
        page.getByTestId(`wrap-${n}`).evaluate((el) => el.getBoundingClientRect().height),
      ),
    );
    expect(heights[0]).toBeLessThan(heights[1]!);
    expect(heights[1]).toBeLessThan(heights[2]!);
    // The reported number must equal the height measured in the browser, not just grow with it.
    await expect(g.sample('wrap-1')).toContainText(`height ${heights[0]}`);
  });
});

test.describe('date range picker', () => {
  test('opens at the month of the current range, picks a range and returns it', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.openPastRange();
    // Both read at once: the page may still be sliding up.
    const gap = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="month-list"]')!.getBoundingClientRect();
      const march = document.querySelector('[data-month="2023-03"]')!.getBoundingClientRect();
      return march.top - list.top;
    });
    // Close to zero means that March starts at the top of the list. The tolerance allows for
    // fractions of a pixel.
    expect(Math.abs(gap)).toBeLessThan(2);
    await expect(page.getByTestId('range-from-value')).toHaveText('05/03/2023');
    // The first tap drops the old range of 5 to 12 March and starts a new one with both ends on
    // the 20th; the second tap, on the 25th, moves the end. Tapped days come back with the time
    // 00:00.
    await g.day('2023-03', 20).click();
    await expect(page.getByTestId('range-to-value')).toHaveText('20/03/2023');
    await g.day('2023-03', 25).click();
    await page.getByTestId('range-apply').click();
    await expect(g.picker()).toBeHidden();
    await expect(g.rangeResult()).toHaveText('20/03/2023 00:00 - 25/03/2023 00:00');
  });

  test('picks a whole month', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.openPastRange();
    // One tap on the month's own control sets both ends, from the 1st to the 31st in March.
    await g.month('2023-03').getByTestId('month-selected').click();
    await expect(page.getByTestId('range-to-value')).toHaveText('31/03/2023');
    await page.getByTestId('range-apply').click();
    await expect(g.rangeResult()).toHaveText('01/03/2023 00:00 - 31/03/2023 00:00');
  });

  test('apply at once returns the range as it came, times of day included', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.openPastRange();
    // With no day tapped, 10:30 and 18:45 must come back unchanged, unlike the midnight times of a
    // fresh choice.
    await page.getByTestId('range-apply').click();
    await expect(g.rangeResult()).toHaveText('05/03/2023 10:30 - 12/03/2023 18:45');
  });

  test('closing it with the close button or the back gesture returns nothing', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.openPastRange();
    await g.day('2023-03', 20).click();
    await page.getByTestId('range-close').click();
    await expect(g.picker()).toBeHidden();
    // The tapped day is dropped on closing: the result still reads none, so the caller got no
    // range.
    await expect(g.rangeResult()).toHaveText('none');
    await g.openPastRange();
    await g.day('2023-03', 21).click();
    // The back step has to be used up by the picker alone; if it went further, the gallery checked
    // below would be gone as well.
    await page.goBack();
    await expect(g.picker()).toBeHidden();
    await expect(g.rangeResult()).toHaveText('none');
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('scrolls to earlier and later months', async ({ page }) => {
    const g = new GalleryPage(page);
    await g.open();
    await g.openPastRange();
    const list = page.getByTestId('month-list');
    // Scrolling up from March 2023 must reach October 2022, five months earlier, so the list does
    // not begin at the month it opened on.
    await list.evaluate((el) => el.scrollBy({ top: -2000 }));
    await expect(g.month('2022-10')).toBeVisible();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const now = new Date();
    // Builds the same year-month key as the list uses, such as 2024-03; getMonth counts from 0.
    // The current month must be reachable at the very end.
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(g.month(ym)).toBeVisible();
    // A count of 0 looks at the document and not at the visible area, so this month is not merely
    // scrolled out of sight.
    await expect(g.month('2016-01')).toHaveCount(0);
  });

  test('opening it keeps every main-thread task under 50 ms', async ({ page }) => {
    // An init script runs before the page's own scripts at the next navigation, so it must be
    // added before the gallery is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: Array<{ start: number; duration: number }> };
      w.__longTasks = [];
      // Browsers report tasks of 50 ms and more as longtask entries, so shorter ones never reach
      // the array. buffered also delivers entries recorded before the observer started.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const g = new GalleryPage(page);
    await g.open();
    // The gallery's own start (fixture lists, short timers) is over before the picker opens.
    await page.getByTestId('open-range-past').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    // performance.now and the startTime of an entry share one clock, so t0 separates the tasks of
    // the opening from those of the gallery's start.
    const t0 = await page.evaluate(() => performance.now());
    await g.openPastRange();
    // Observer callbacks come after the task they describe, so the array is read with some delay.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks.filter(
          (t) => t.start >= from,
        ),
      t0,
    );
    // The leading 0 covers the good case of no long task, where Math.max without arguments would
    // give -Infinity.
    const longest = Math.max(0, ...tasks.map((t) => t.duration));
    expect(longest, `long tasks while opening: ${JSON.stringify(tasks)}`).toBeLessThan(50);
  });
});
