import { test } from './support';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page';
import { HomePage, PersonalTab } from './pages/home_page';

const PHONE = '0901234567';
const EMPLOYEE = 'nhanvien01';
const PASSWORD = 'Demo@1234';
const SHOTS = 'test-results/screens';

async function signIn(page: Page, who: 'manager' | 'employee' = 'manager'): Promise<HomePage> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  if (who === 'manager') await login.signInManager(PHONE, PASSWORD);
  else await login.signInEmployee(EMPLOYEE, PASSWORD);
  await home.waitShown();
  await home.waitFigures();
  return home;
}

test.describe('screens', () => {
  test('both tabs of the manager and of the employee', async ({ page }) => {
    for (const who of ['manager', 'employee'] as const) {
      const home = await signIn(page, who);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/dashboard-${who}-home.png` });
      const personal = new PersonalTab(page);
      await personal.open();
      await page.screenshot({ path: `${SHOTS}/dashboard-${who}-personal.png` });
      await personal.logout.click();
      await new LoginPage(page).waitShown();
      void home;
    }
  });
});
