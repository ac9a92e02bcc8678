// Steps of the sign-in flow as a user takes them, and what the browser tests
// read back from the local backend.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2E } from './harness';

export const WAIT = { timeout: 20_000 };

export interface BackendRequest {
  method: string;
  path: string;
  body: string;
  status: number;
}

/** The requests the local backend has seen, oldest first. */
export async function backendRequests(env: E2E): Promise<BackendRequest[]> {
  const reply = await fetch(`${env.backend.url}/__test/requests`);
  return (await reply.json()) as BackendRequest[];
}

/** Sets fields of a user on the local backend and gives the user record as it then stands. */
export async function shapeUser(
  env: E2E,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${env.backend.url}/__test/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  assert.equal(reply.status, 200, text);
  return JSON.parse(text) as Record<string, unknown>;
}

export async function clearBackendRequests(env: E2E): Promise<void> {
  await fetch(`${env.backend.url}/__test/requests/clear`, { method: 'POST' });
}

/** The code that the backend printed on its console for this address. */
export async function printedSignInCode(env: E2E, email: string): Promise<string> {
  const pattern = new RegExp(
    `^Sign-in code for ${email.toLowerCase().replace(/[.+]/g, '\\$&')}: (\\d+)$`,
  );
  for (let i = 0; i < 100; i++) {
    for (const line of [...env.backendLog].reverse()) {
      const found = pattern.exec(line);
      if (found?.[1]) return found[1];
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The backend printed no sign-in code for ${email}`);
}

/** Runs a test-build hook of the app, such as push.grant or relaunch. */
export async function testHook(page: Page, path: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction((p) => {
    let at: unknown = (window as unknown as { __velmorTest?: unknown }).__velmorTest;
    for (const part of p.split('.')) at = (at as Record<string, unknown> | undefined)?.[part];
    return typeof at === 'function';
  }, path);
  await page.evaluate(
    ([p, a]) => {
      let owner: Record<string, unknown> = (
        window as unknown as { __velmorTest: Record<string, unknown> }
      ).__velmorTest;
      const parts = (p as string).split('.');
      for (const part of parts.slice(0, -1)) owner = owner[part] as Record<string, unknown>;
      (owner[parts.at(-1)!] as (...x: unknown[]) => void)(...(a as unknown[]));
    },
    [path, args] as const,
  );
}

/** Step 1: the address, the terms, Next; ends on step 2. */
export async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('next-button').click();
  await page.getByText('Enter Security Code', { exact: true }).waitFor(WAIT);
}

/** Step 2: types the code and taps Next. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('next-button').click();
}

/** The screen of route "/": the tab frame, or its stand-in while the route table has none. */
export function tabFrame(page: Page) {
  return page
    .getByTestId('primary-scaffold')
    .or(page.getByText('PrimaryScaffold', { exact: true }));
}

export async function waitForTabFrame(page: Page): Promise<void> {
  await tabFrame(page).waitFor(WAIT);
}

/** Signs a new user in from the first screen, as a user would. */
export async function signIn(env: E2E, email: string): Promise<void> {
  await env.page.goto(env.web.url);
  await askForCode(env.page, email);
  await enterCode(env.page, await printedSignInCode(env, email));
  await waitForTabFrame(env.page);
}
