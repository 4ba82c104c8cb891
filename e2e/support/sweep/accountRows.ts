import { expect, type Page } from '@playwright/test';
import { expectTopWindow, frame, saveAndStart, startSignedIn, windowPage } from '../app';
import type { SweepContext, SweepRow } from '../faultSweep';
import { openPage, type PageBar } from '../openPage';
import {
  pickPlace,
  PICKED_PLACE_TEXT,
  promoterCode,
  register,
  startUnregistered,
} from '../registration';

// The agreement and the company page call no operation, so they have no row.

const PLATFORM = '13800000003';
const PERSONAL = '13800000001';
const SHOP = '小禾车行';
const STREET = '8号';

/**
 * Takes the two window names first and the sweep context later, so a row can use the result
 * directly as its `again`. The target must be where that row's `act` begins: the bank card row
 * goes back to PerfectUserInfoWin, because its `act` taps the card button there.
 */
const back =
  (from: string, to: string) =>
  async ({ page }: SweepContext) => {
    await windowPage(page, from).getByRole('button', { name: '返回' }).click();
    await expectTopWindow(page, to);
  };

// --- registration -------------------------------------------------------------------------

/** A new merchant on the registration, the form filled and the promoter's code scanned. */
async function toFilledRegistration({ page, ops }: SweepContext, code: string) {
  // The number is 166 plus the last eight digits of the millisecond clock, eleven digits in all:
  // at 1700000012345 it is 16600012345. A fresh one is needed for each call, since a finished
  // registration turns the number into a known merchant, who would no longer land on this form.
  await startUnregistered(page, ops, `166${String(Date.now()).slice(-8)}`);
  await register(page).getByLabel('商户名').fill(SHOP);
  await register(page).getByLabel('街道/门牌号').fill(STREET);
  await pickPlace(page);
  // The scan result is queued before the tap on the promoter row, so that it is there when the
  // page asks the device to scan.
  await page.evaluate((text) => window.device.queueScan(text), code);
  await register(page).getByLabel('推广员').click();
  // Waiting for the mark keeps "完成" from being tapped before the page has taken the code. The
  // forged code of the first row passes this check too, so the mark does not mean that the
  // platform will accept the registration.
  await expect(register(page).getByRole('img', { name: '推广员正确' })).toBeVisible();
}

/**
 * Only taps and does not wait for an outcome, because the rows using it directly expect the form
 * to stay open. Rows that expect the home window use `finishedAtHome`.
 */
const finish = ({ page }: SweepContext) =>
  windowPage(page, 'RegisterWin').getByRole('button', { name: '完成' }).click();

/** "完成", and the registration ends on the home window. */
async function finishedAtHome(t: SweepContext) {
  await finish(t);
  await expectTopWindow(t.page, 'NewHomeWin');
}

/**
 * Compares the form with the same constants `toFilledRegistration` typed, so a refused step must
 * leave every entry in place and the merchant can tap "完成" again without retyping.
 */
async function registrationKept({ page }: SweepContext) {
  await expectTopWindow(page, 'RegisterWin');
  await expect(register(page).getByLabel('商户名')).toHaveValue(SHOP);
  await expect(register(page).getByLabel('街道/门牌号')).toHaveValue(STREET);
  await expect(register(page).getByLabel('商户地址')).toHaveValue(PICKED_PLACE_TEXT);
  await expect(register(page).getByRole('img', { name: '推广员正确' })).toBeVisible();
}

/** A kind-1 code: the registration ends on the home window once every step was accepted. */
const toRegistration = async (t: SweepContext) =>
  toFilledRegistration(t, await promoterCode(t.ops, 1));

/**
 * Fits the operations whose refusal leaves the form open. A row that needs another start spreads
 * this result first and then sets its own `reach`; the other way round, the spread would overwrite
 * it.
 */
function registrationStep(operation: string): SweepRow {
  return {
    screen: 'registration',
    operation,
    repeatable: true,
    reach: toRegistration,
    act: finish,
    kept: registrationKept,
  };
}

// --- profile pages --------------------------------------------------------------------------

const profile = (page: Page) => frame(page, 'EditUserInfoFrame');
const PROFILE_BAR: PageBar = { title: '完善资料', rightText: '保存', pageName: 'EditUserInfo' };
const NEW_SHOP_NAME = '禾舟优选三店';
const BRANCH = '天府大道支行';

async function openProfile({ page }: SweepContext) {
  await openPage(page, 'EditUserInfo', PROFILE_BAR);
  await expectTopWindow(page, 'EditUserInfoWin');
}

/**
 * The name field is empty until the merchant's data arrives. Waiting for it keeps a later `fill`
 * from being overwritten by that load.
 */
async function toProfile(t: SweepContext, phone: string) {
  await startSignedIn(t.page, t.ops, phone);
  await openProfile(t);
  await expect(profile(t.page).getByLabel('商户名称')).not.toHaveValue('');
}

/**
 * This page's "保存" is looked up on the window, outside the frame, whereas the bank card page and
 * the name editor have theirs inside their frames.
 */
const saveProfile = ({ page }: SweepContext) =>
  windowPage(page, 'EditUserInfoWin').getByRole('button', { name: '保存' }).click();

function openingTheProfile(operation: string): SweepRow {
  return {
    screen: 'profile',
    operation,
    // Stops at the home window because opening the page is itself the step under test. `again`
    // returns to the same window, so the page can be opened anew.
    reach: ({ page, ops }) => startSignedIn(page, ops, PLATFORM),
    act: openProfile,
    again: back('EditUserInfoWin', 'NewHomeWin'),
  };
}

const older = (page: Page) => frame(page, 'PerfectUserInfoFrame');
const openOlder = async ({ page }: SweepContext) => {
  await openPage(page, 'PerfectUserInfo', { title: '完善资料' });
  await expectTopWindow(page, 'PerfectUserInfoWin');
};

/**
 * A change of promoter from one of the profile pages, by the personal merchant with a kind-1
 * code: accepted, it records the promoter and stays on the page.
 */
function promoterChange(
  screen: string,
  operation: string,
  open: (t: SweepContext) => Promise<void>,
  row: (page: Page) => ReturnType<Page['getByRole']>,
  win: string,
): SweepRow {
  // Filled by `reach` and read by `act`. Each call of `promoterChange` has its own variable, so
  // the rows built from it cannot mix up their codes.
  let code = '';
  return {
    screen,
    operation,
    reach: async (t) => {
      code = await promoterCode(t.ops, 1);
      await startSignedIn(t.page, t.ops, PERSONAL);
      await open(t);
    },
    act: async ({ page }) => {
      await page.evaluate((text) => window.device.queueScan(text), code);
      await row(page).click();
    },
    kept: async ({ page }) => {
      await expectTopWindow(page, win);
      await expect(row(page)).toBeVisible();
    },
  };
}

const profilePromoterRow = (page: Page) => profile(page).getByLabel('推荐人手机号');
const olderPromoterRow = (page: Page) => older(page).getByRole('button', { name: /推荐人号码/ });
/**
 * The same wait as in `toProfile`, without the sign-in, which `promoterChange` has already done by
 * the time it calls this.
 */
const openProfileOfPersonal = async (t: SweepContext) => {
  await openProfile(t);
  await expect(profile(t.page).getByLabel('商户名称')).not.toHaveValue('');
};
const openOlderOfPersonal = async (t: SweepContext) => {
  await openOlder(t);
  await expect(olderPromoterRow(t.page)).toBeVisible();
};

/**
 * The same scan and tap is swept once per operation on both profile pages, which makes 2 × 3 = 6
 * rows. An entry added here adds two rows.
 */
const PROMOTER_OPERATIONS = [
  '/thecar/VerifyingPhone',
  '/userManage/addRecommend',
  '/userManage/editInformation',
];

// --- bank card page -------------------------------------------------------------------------

const bank = (page: Page) => frame(page, 'BankInfoFrame');

/**
 * Works only for a merchant who already has a card, because it waits for a card number to appear.
 * The row that adds a card therefore opens the page directly instead.
 */
async function toBankPage(t: SweepContext) {
  await startSignedIn(t.page, t.ops, PLATFORM);
  await openOlder(t);
  await older(t.page)
    .getByRole('button', { name: /银行卡/ })
    .click();
  await expectTopWindow(t.page, 'BankInfoWin');
  await expect(bank(t.page).getByLabel('银行卡号')).not.toHaveValue('');
}

const saveBank = ({ page }: SweepContext) =>
  bank(page).getByRole('button', { name: '保存' }).click();

/**
 * Checks the branch alone, the one field that both the updating and the adding row fill in with
 * `BRANCH`.
 */
async function bankKept({ page }: SweepContext) {
  await expectTopWindow(page, 'BankInfoWin');
  await expect(bank(page).getByLabel('开户行支行')).toHaveValue(BRANCH);
}

// --- personal data --------------------------------------------------------------------------

const editName = (page: Page) => frame(page, 'EditNameFrame');
const sexChoice = (page: Page) => editName(page).getByRole('combobox', { name: '性别' });
const openEditName = async ({ page }: SweepContext) => {
  await openPage(page, 'EditName', { title: '编辑资料' });
  await expectTopWindow(page, 'EditNameWin');
};
/**
 * The sex the page showed before the change, read in `reach`. `act` picks the opposite of it and
 * `kept` expects it back.
 */
let heldSex = '';

const editor = (page: Page) => frame(page, 'CompleteInputFrame');
const NEW_NAME = '周大伟';

// --- settings -------------------------------------------------------------------------------

const settings = (page: Page) => frame(page, 'SettingsFrame');
let signedIn = '';
async function openSettings({ page }: SweepContext) {
  await openPage(page, 'Settings', { title: '设置' });
  await expectTopWindow(page, 'SettingsWin');
}

export const ACCOUNT_ROWS: SweepRow[] = [
  {
    ...registrationStep('/thecar/VerifyingPhone'),
    // A kind-2 code on a channel the platform never issued, naming a kind-1 promoter: the
    // fill-in is refused whatever the verification answers, so the registration stays open.
    reach: async (t) => {
      // Both patterns replace only the first match, and the second stops at the next `&`, so the
      // rest of the code still names the promoter. For instance `type=1&channelCode=AB&x=9` would
      // become `type=2&channelCode=HZ-FORGED&x=9`.
      const forged = (await promoterCode(t.ops, 1))
        .replace(/type=1/, 'type=2')
        .replace(/channelCode=[^&]*/, 'channelCode=HZ-FORGED');
      await toFilledRegistration(t, forged);
    },
  },
  registrationStep('/userManage/fillInfo'),
  registrationStep('/addressManage/newAddress'),
  {
    // The detail address is not waited for: the registration ends either way, so each fault
    // starts from a new merchant.
    screen: 'registration',
    operation: '/thecar/save_merchant_detail_address',
    reach: toRegistration,
    act: finishedAtHome,
    again: toRegistration,
  },
  {
    // The platform's record is read once the registration was accepted: without it the stored
    // record must still say who registered, or the next start would come back here.
    screen: 'registration',
    operation: '/userManage/myCenter',
    reach: toRegistration,
    act: finishedAtHome,
    kept: async ({ page }) => {
      const stored = await page.evaluate(() => window.device.prefs().userInfo ?? '{}');
      expect(JSON.parse(stored)).toMatchObject({ dealersName: SHOP, merchantsType: 1 });
    },
    again: toRegistration,
  },
  openingTheProfile('/userManage/myCenter'),
  openingTheProfile('/userManage/getBankInfo'),
  {
    screen: 'profile',
    operation: '/userManage/editUser',
    repeatable: true,
    reach: async (t) => {
      await toProfile(t, PLATFORM);
      await profile(t.page).getByLabel('商户名称').fill(NEW_SHOP_NAME);
    },
    act: saveProfile,
    kept: async ({ page }) => {
      await expectTopWindow(page, 'EditUserInfoWin');
      await expect(profile(page).getByLabel('商户名称')).toHaveValue(NEW_SHOP_NAME);
    },
  },
  {
    screen: 'profile',
    operation: '/userManage/updbankInfo',
    repeatable: true,
    reach: async (t) => {
      await toProfile(t, PLATFORM);
      await profile(t.page).getByRole('button', { name: '修改银行卡信息' }).click();
      await profile(t.page).getByLabel('开户行支行').fill(BRANCH);
    },
    act: saveProfile,
    kept: async ({ page }) => {
      await expectTopWindow(page, 'EditUserInfoWin');
      await expect(profile(page).getByLabel('开户行支行')).toHaveValue(BRANCH);
    },
  },
  ...PROMOTER_OPERATIONS.map((operation) =>
    promoterChange(
      'profile',
      operation,
      openProfileOfPersonal,
      profilePromoterRow,
      'EditUserInfoWin',
    ),
  ),
  {
    screen: 'older profile',
    operation: '/userManage/myCenter',
    reach: ({ page, ops }) => startSignedIn(page, ops, PLATFORM),
    act: openOlder,
    kept: async ({ page }) => {
      await expect(older(page).getByRole('button', { name: /商户人名称/ })).toBeVisible();
    },
    again: back('PerfectUserInfoWin', 'NewHomeWin'),
  },
  ...PROMOTER_OPERATIONS.map((operation) =>
    promoterChange(
      'older profile',
      operation,
      openOlderOfPersonal,
      olderPromoterRow,
      'PerfectUserInfoWin',
    ),
  ),
  {
    screen: 'bank card page',
    operation: '/userManage/getBankInfo',
    reach: async (t) => {
      await startSignedIn(t.page, t.ops, PLATFORM);
      await openOlder(t);
    },
    act: async ({ page }) => {
      await older(page)
        .getByRole('button', { name: /银行卡/ })
        .click();
      await expectTopWindow(page, 'BankInfoWin');
    },
    again: back('BankInfoWin', 'PerfectUserInfoWin'),
  },
  {
    screen: 'bank card page',
    operation: '/userManage/updbankInfo',
    repeatable: true,
    reach: async (t) => {
      await toBankPage(t);
      await bank(t.page).getByLabel('开户行支行').fill(BRANCH);
    },
    act: saveBank,
    kept: bankKept,
  },
  {
    // The personal merchant holds no card: the page adds one.
    screen: 'bank card page',
    operation: '/userManage/addBankInfo',
    repeatable: true,
    reach: async (t) => {
      await startSignedIn(t.page, t.ops, PERSONAL);
      await openPage(t.page, 'BankInfo', { title: '设置银行卡' });
      await expectTopWindow(t.page, 'BankInfoWin');
      await bank(t.page).getByLabel('开户行', { exact: true }).fill('建设银行');
      await bank(t.page).getByLabel('开户行支行').fill(BRANCH);
      await bank(t.page).getByLabel('开户姓名').fill('周先生');
      await bank(t.page).getByLabel('银行卡号').fill('6222020000111122223');
    },
    act: saveBank,
    kept: bankKept,
  },
  {
    screen: 'personal data',
    operation: '/userManage/myCenter',
    reach: ({ page, ops }) => startSignedIn(page, ops, PERSONAL),
    act: openEditName,
    kept: async ({ page }) => {
      await expect(editName(page).getByText(PERSONAL)).toBeVisible();
    },
    again: back('EditNameWin', 'NewHomeWin'),
  },
  {
    screen: 'personal data',
    operation: '/userManage/editUser',
    reach: async (t) => {
      await startSignedIn(t.page, t.ops, PERSONAL);
      await openEditName(t);
      await expect(editName(t.page).getByRole('button', { name: /^姓名/ })).not.toHaveText('姓名');
      heldSex = await sexChoice(t.page).inputValue();
    },
    act: ({ page }) =>
      sexChoice(page)
        .selectOption(heldSex === '1' ? '0' : '1')
        .then(() => {}),
    // Not saved: the page shows again what the platform holds.
    kept: async ({ page }) => {
      await expect(sexChoice(page)).toHaveValue(heldSex);
    },
  },
  {
    screen: 'name editor',
    operation: '/userManage/editUser',
    repeatable: true,
    reach: async (t) => {
      await startSignedIn(t.page, t.ops, PERSONAL);
      await openEditName(t);
      await editName(t.page).getByRole('button', { name: /^姓名/ }).click();
      await expectTopWindow(t.page, 'CompleteInputWin');
      await editor(t.page).getByPlaceholder('请输入姓名').fill(NEW_NAME);
    },
    act: ({ page }) => editor(page).getByRole('button', { name: '保存' }).click(),
    kept: async ({ page }) => {
      await expectTopWindow(page, 'CompleteInputWin');
      await expect(editor(page).getByPlaceholder('请输入姓名')).toHaveValue(NEW_NAME);
    },
  },
  {
    // Signing out goes on whatever the platform answers; the login page's own sign-out follows.
    // A fault keeps the session on the platform, so the merchant comes back with the stored
    // record (a new code could not be sent to the same phone within a minute).
    screen: 'settings',
    operation: '/bizUser/logout',
    // The device has signed out before the server answers: its refusal is not shown as a failure.
    refusalNotShown: 'a refused sign-out still signs the device out; the page says 已退出登录',
    reach: async (t) => {
      await startSignedIn(t.page, t.ops, PERSONAL);
      signedIn = (await t.page.evaluate(() => window.device.prefs())).userInfo ?? '';
      await openSettings(t);
    },
    act: async ({ page }) => {
      const logouts = () =>
        page.evaluate(() =>
          window.device.requests().filter((r) => r.url.endsWith('/bizUser/logout')),
        );
      const before = (await logouts()).length;
      await settings(page).getByRole('button', { name: '退出登录' }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: '确认退出登录？' })
        .getByRole('button', { name: '确定' })
        .click();
      await expectTopWindow(page, 'LoginWin');
      // The login page's own sign-out meets the same fault only if it is answered before the
      // fault goes; answered after, it would end the session the next round signs in with.
      await expect
        .poll(async () => {
          const mine = (await logouts()).slice(before);
          return mine.length >= 2 && mine.every((r) => r.ms !== undefined);
        })
        .toBe(true);
    },
    kept: async ({ page }) => {
      expect((await page.evaluate(() => window.device.prefs())).userInfo ?? '').toBe('');
    },
    again: async (t) => {
      await t.page.evaluate((user) => window.device.setPref('userInfo', user), signedIn);
      await t.page.evaluate(() => window.device.relaunch());
      await saveAndStart(t.page);
      await expectTopWindow(t.page, 'NewHomeWin');
      await openSettings(t);
    },
  },
];
