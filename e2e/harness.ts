// The journeys' small runner: one fresh browser context (and fresh accounts) per journey,
// a phone-sized viewport, a screenshot and the page log kept on failure.
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { emulatorSignUp } from '../src/test_support/emulator_rest';
import type {
  Script,
  ScriptedAnswersClient,
  ScriptRule,
} from '../src/test_support/scripted_answers_client';

export interface Account {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

export interface Stack {
  appUrl: string;
  apiUrl: string;
  emulatorHost: string;
  /** Stops the backend (the app then meets a connection error) and starts it again. */
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
  /**
   * Makes chosen requests answer a status and body, an unreadable body, or nothing until
   * cleared (the backend's scripted answers, see dev-backend/README.md). Every journey starts
   * without scripts.
   */
  script(rule: ScriptRule): Promise<Script>;
  /** Drops every script; held requests then get the backend's own answer. */
  clearScripts(): ReturnType<ScriptedAnswersClient['clear']>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  stack: Stack;
  /** A new e-mail/password account in the emulator, not known to the backend. */
  newAccount(): Promise<Account>;
  /** A new account registered with the backend as a trainer. */
  newCoach(displayName?: string): Promise<Account>;
  /** Calls the backend as `account` (the development interface included). */
  api(
    account: Account,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** Why the journey cannot run yet (the screens it needs do not exist); it is then skipped. */
  waitsFor?: string;
  /** Browser settings beside the phone's (a dark system colour scheme, ...). */
  browser?: BrowserContextOptions;
}

const journeys: Journey[] = [];

export function journey(
  name: string,
  run: Journey['run'],
  options: { waitsFor?: string; browser?: BrowserContextOptions } = {},
): void {
  journeys.push({ name, run, ...options });
}

export function registeredJourneys(): readonly Journey[] {
  return journeys;
}

/** A phone: 390 by 844 CSS pixels, touch, English, the machine's time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export function uniqueEmail(prefix = 'e2e'): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@korvane.test`;
}

function slug(name: string): string {
  return name
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);
}

export interface JourneyResult {
  name: string;
  status: 'passed' | 'failed' | 'skipped';
  ms: number;
  error?: string;
}

export async function runJourney(
  browser: Browser,
  stack: Stack,
  j: Journey,
  artifacts: string,
  timeoutMs: number,
): Promise<JourneyResult> {
  if (j.waitsFor) return { name: j.name, status: 'skipped', ms: 0, error: j.waitsFor };
  const started = Date.now();
  const context = await browser.newContext({ ...PHONE, ...j.browser });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (m) => log.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => log.push(`[pageerror] ${e.stack ?? e.message}`));
  page.on('requestfailed', (r) =>
    log.push(`[requestfailed] ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
  );

  const api: JourneyContext['api'] = async (account, method, p, body) => {
    const res = await fetch(`${stack.apiUrl}${p}`, {
      method,
      headers: {
        authorization: `Bearer ${account.idToken}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };
  const newAccount = async (): Promise<Account> => {
    const email = uniqueEmail();
    const password = `pw-${randomUUID().slice(0, 8)}`;
    const { uid, idToken } = await emulatorSignUp(stack.emulatorHost, { email, password });
    return { uid, email, password, idToken };
  };
  const ctx: JourneyContext = {
    page,
    context,
    stack,
    newAccount,
    api,
    async newCoach(displayName = 'Journey Coach') {
      const account = await newAccount();
      const res = await api(account, 'POST', '/api/auth/register/trainer', {
        display_name: displayName,
      });
      if (res.status !== 200) throw new Error(`register: ${JSON.stringify(res.body)}`);
      return account;
    },
  };

  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      j.run(ctx),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
    return { name: j.name, status: 'passed', ms: Date.now() - started };
  } catch (e) {
    fs.mkdirSync(artifacts, { recursive: true });
    const base = path.join(artifacts, slug(j.name));
    await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
    fs.writeFileSync(
      `${base}.log`,
      `${page.url()}\n${e instanceof Error ? e.stack : String(e)}\n\n${log.join('\n')}\n`,
    );
    return {
      name: j.name,
      status: 'failed',
      ms: Date.now() - started,
      error: e instanceof Error ? e.message : String(e),
    };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
}
