/*
 * Follows the demo user from the NFT page of the first start to the wallet, through a card
 * purchase and on to the Zint introduction. The three tests share one session and depend on their
 * order: only the first signs in, the second starts on the feed it leaves behind, and the third
 * starts on the wallet page. Running one of the later tests alone would therefore fail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closePromoteValidation, leaveNftPage, openApp, pullToRefresh, recordMoves, routeNames, screenshotPath, type Session, swipeUntil, typeInto, waitForRoutes, signInDemoUser } from './support';

let session: Session;

before(async () => {
  session = await openApp();
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});

void test('the NFT page of the first start closes from its last page', async () => {
  const { page } = session;
  // The option keeps the NFT page open after sign-in, because this test inspects the page and
  // closes it itself.
  await signInDemoUser(session, { stayOnNft: true });
  await page.getByTestId('nft-marketing-page').waitFor({ state: 'visible' });
  await page.getByText('The Quarns', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'close' }).count(), 1, 'only the last page has the close button');
  await page.screenshot({ path: screenshotPath('nft_marketing_page_1') });
  await leaveNftPage(page);
  await waitForRoutes(page, ['/userfeedPage']);
  // The next test taps the feed's app bar without signing in again, so the promotion must be gone
  // by then.
  await closePromoteValidation(page);
});

void test('the wallet shows balance and price, sells by test card and shows the new balance', async () => {
  const { page } = session;
  await page.getByTestId('default-app-bar').getByRole('button', { name: 'Wallet', exact: true }).click();
  await waitForRoutes(page, ['/userfeedPage', '/walletPage']);
  await page.getByTestId('wallet-page').waitFor({ state: 'visible' });
  // This starting balance matters later: 250 plus the 29.98 bought gives the 279.98 expected after
  // the purchase.
  await page.getByText('250.0', { exact: false }).waitFor({ state: 'visible' });
  const amount = page.getByTestId('wallet-amount');
  // The value of an input is not part of the page's text, so a text locator cannot wait for it;
  // the page is polled instead. At the $0.5 shown in the introduction, 29.98 tokens cost $14.99,
  // the amount on the button.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="wallet-amount"]')?.value === '29.9800');
  assert.equal(await amount.inputValue(), '29.9800');
  const buy = page.getByRole('button', { name: '$14.99' });
  await buy.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('loading-dialog').count(), 0, 'the price has loaded');
  await page.screenshot({ path: screenshotPath('wallet_page') });

  // Ten tokens at $0.5 come to $5.00, which is below the minimum, so the button changes its label
  // and is disabled.
  await typeInto(amount, '10', { clear: true });
  await page.getByText('Minimum $14.99 worth of ZINT.').waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: '$5.00' }).isDisabled(), true);
  await page.screenshot({ path: screenshotPath('wallet_page_minimum') });
  await typeInto(amount, '29.98', { clear: true });
  // `buy` finds its button by the price at the moment of use, so the click waits until the label
  // has gone back from $5.00 to $14.99.
  await buy.click();

  const dialog = page.getByTestId('wallet-payment-dialog');
  await dialog.waitFor({ state: 'visible' });
  // One message each for name, number, expiry and CVC; the count must fall to zero once all four
  // are filled.
  assert.equal(await dialog.getByText('This field is required').count(), 4, 'every field is required');
  await page.screenshot({ path: screenshotPath('wallet_payment_dialog_empty') });
  await typeInto(page.getByTestId('card-name'), 'Dana Demo');
  // The digits are typed without separators, and the field adds them: groups of four here, and a
  // slash that turns 1230 into 12/30 below.
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  assert.equal(await page.getByTestId('card-number').inputValue(), '4242 4242 4242 4242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  assert.equal(await page.getByTestId('card-expiry').inputValue(), '12/30');
  await typeInto(page.getByTestId('card-cvc'), '12');
  await dialog.getByText('CVC is invalid').waitFor({ state: 'visible' });
  // Typed without `clear`, so the 3 joins the 12 already there and completes the CVC as 123.
  await typeInto(page.getByTestId('card-cvc'), '3');
  await page.getByTestId('card-picture:assets/ui/visa.png').waitFor({ state: 'visible' });
  assert.equal(await dialog.getByText('This field is required').count(), 0);
  await page.screenshot({ path: screenshotPath('wallet_payment_dialog_filled') });

  await dialog.getByRole('button', { name: 'Purchase' }).click();
  await page.getByText('Purchase Successful!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText("You've just topped up 29.98 tokens in your account.").waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Purchase Successful!').count(), 1, 'one result per payment');
  await page.screenshot({ path: screenshotPath('wallet_payment_success') });
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitForRoutes(page, ['/userfeedPage', '/walletPage']);

  // The purchase has reloaded the balance; a pull asks for it again, by finger or by mouse.
  await page.getByText('279.98', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('wallet_page_new_balance') });
  // Counting starts after the purchase has reloaded the balance, so that request is not mistaken
  // for one caused by a pull.
  let balanceAsks = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/profile/balance')) balanceAsks++;
  });
  const scroll = page.getByTestId('wallet-scroll');
  await pullToRefresh(page, scroll);
  // Waits up to five seconds (50 times 100 ms) for the request. The exact comparison afterwards
  // also fails if one pull has asked twice by then.
  for (let i = 0; i < 50 && balanceAsks < 1; i++) await page.waitForTimeout(100);
  assert.equal(balanceAsks, 1, 'a finger pull asks for the balance');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  // The drag covers 140 pixels downwards, from 120 to 260 below the top edge. Eight steps send
  // intermediate moves, so the page sees a gradual pull and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  // The counter is not reset between the pulls, so the mouse pull has to raise it from one to two.
  for (let i = 0; i < 50 && balanceAsks < 2; i++) await page.waitForTimeout(100);
  assert.equal(balanceAsks, 2, 'a mouse pull asks for the balance');
});

void test('the Zint introduction shows the price on its third page and leads back to the wallet', async () => {
  const { page } = session;
  await page.getByTestId('wallet-info').click();
  await page.getByTestId('zint-educational-page').waitFor({ state: 'visible' });
  const getYours = page.getByText('Get Yours Today');
  // The price is on the third page, so the pager is swiped until that page's button is reached.
  await swipeUntil(page, page.getByTestId('zint-educational-pager'), getYours);
  await page.getByText('$0.5', { exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('zint_educational_page_3') });
  await getYours.click();
  await waitForRoutes(page, ['/userfeedPage', '/walletPage']);
  assert.deepEqual(await routeNames(page), ['/userfeedPage', '/walletPage']);
});
