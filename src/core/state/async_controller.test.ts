/*
 * Drives AsyncController through loads that the test answers by hand, so that slow, failing and
 * overtaken loads can be played in a chosen order. Each started load leaves its handles in
 * pending, and a subscription made before the first build collects the published values in seen.
 * Tests compare both the current value and this history, since a needless or stale publication may
 * show only in the history.
 */
import { settle } from '../../test_support/coach_container';
import { createContainer, type Container } from '../container/container';
import { AsyncController } from './async_controller';
import { asyncValue, type AsyncValue } from './async_value';

/**
 * The handles of one started load; the test ends it with resolve or reject, and may call show
 * before that.
 */
interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
  /** Publishes data before the load ends. */
  show(value: string): void;
}

/** A holder whose loads are answered by the test, in any order. */
class ScriptedController extends AsyncController<string> {
  /**
   * In order of starting: build() gives index 0, and the next refresh or reload gives index 1,
   * whichever is answered first.
   */
  readonly pending: Pending[] = [];
  constructor(container: Container) {
    super(container, 'scriptedController');
  }
  protected load(show: (value: string) => void): Promise<string> {
    // A promise runs its executor at once, so the handles are in pending as soon as load has been
    // called. The tests rely on this when they use pending[0] right after build() without
    // awaiting.
    return new Promise<string>((resolve, reject) => this.pending.push({ resolve, reject, show }));
  }
  changeSomething(): Promise<void> {
    // Stands for a change made by a subclass that loads again through reload, whose loading value
    // the tests compare with the quiet refresh.
    return this.reload();
  }
}

function setUp() {
  const container = createContainer();
  const controller = new ScriptedController(container);
  const seen: AsyncValue<string>[] = [];
  // The callback gets no value here, so it reads the state itself at each notification.
  // Subscribing before build() lets seen start with the first publication.
  container.sub(controller.state, () => seen.push(container.get(controller.state)));
  return { controller, seen };
}

/**
 * Missing data prints as 'undefined', so a loading value with kept data ('loading data=march')
 * differs from one without ('loading data=undefined').
 */
const summary = (v: AsyncValue<string>) =>
  v.kind === 'error'
    ? `error(${(v.error as Error).message}) data=${String(v.data)}`
    : `${v.kind} data=${String(v.data)}`;

describe('asyncValue', () => {
  it('an error or loading value without an earlier value has no data', () => {
    const failure = new Error('x');
    // toEqual treats an absent key like an undefined one, so hasData is the explicit sign that
    // there is no data.
    expect(asyncValue.error<string>(failure)).toEqual({
      kind: 'error',
      error: failure,
      data: undefined,
      hasData: false,
    });
    expect(asyncValue.loading<string>()).toEqual({
      kind: 'loading',
      data: undefined,
      hasData: false,
    });
  });

  it('an error after data keeps it', () => {
    expect(asyncValue.error(new Error('x'), asyncValue.data('kept'))).toMatchObject({
      data: 'kept',
      hasData: true,
    });
  });
});

describe('AsyncController', () => {
  it('is settled before any load has started', async () => {
    const { controller } = setUp();
    // Awaiting settled must not hang when build() has not been called.
    await expect(controller.settled).resolves.toBeUndefined();
  });

  it('publishes loading, then the data; a refresh publishes no loading value in between', async () => {
    const { controller, seen } = setUp();
    controller.build();
    expect(summary(controller.value)).toBe('loading data=undefined');
    controller.pending[0].resolve('first');
    await controller.settled;
    const refreshing = controller.refresh();
    // Checked while the second load is still open: the old data stays on show with kind 'data',
    // not 'loading'.
    expect(summary(controller.value)).toBe('data data=first');
    controller.pending[1].resolve('second');
    await refreshing;
    // The loading value of the first build is read from controller.value above and is not part of
    // this history.
    expect(seen.map(summary)).toEqual(['data data=first', 'data data=second']);
  });

  it('keeps the last data beside an error, and a later success replaces the error', async () => {
    const { controller } = setUp();
    controller.build();
    controller.pending[0].resolve('good');
    await controller.settled;
    const failing = controller.refresh();
    controller.pending[1].reject(new Error('offline'));
    // A failed load does not reject the promise of refresh(); the await would throw otherwise. The
    // failure is found in the value instead.
    await failing;
    expect(summary(controller.value)).toBe('error(offline) data=good');
    expect(controller.value.hasData).toBe(true);
    const recovering = controller.refresh();
    controller.pending[2].resolve('back');
    await recovering;
    expect(summary(controller.value)).toBe('data data=back');
  });

  it('an error before any data has no data beside it', async () => {
    const { controller } = setUp();
    controller.build();
    controller.pending[0].reject(new Error('down'));
    await controller.settled;
    expect(summary(controller.value)).toBe('error(down) data=undefined');
    expect(controller.value.hasData).toBe(false);
  });

  it.each([
    ['succeeds', (p: Pending) => p.resolve('older')],
    ['fails', (p: Pending) => p.reject(new Error('older failed'))],
  ])('drops an older load that %s after a newer one has published', async (_name, finish) => {
    const { controller, seen } = setUp();
    controller.build();
    // The refresh starts load 1 while load 0 is still open, which gives the overlap this test
    // needs.
    const newer = controller.refresh();
    controller.pending[1].resolve('newer');
    await newer;
    finish(controller.pending[0]);
    // The late answer is handled in promise callbacks, so time has to pass before the checks;
    // without it they could pass before a wrong publication happened.
    await settle();
    expect(seen.map(summary)).toEqual(['data data=newer']);
    expect(summary(controller.value)).toBe('data data=newer');
  });

  it('a reload publishes loading that has the last data, then the new data', async () => {
    const { controller } = setUp();
    controller.build();
    expect(controller.value.hasData).toBe(false);
    controller.pending[0].resolve('kept');
    await controller.settled;
    const reloading = controller.changeSomething();
    // Read before load 1 is answered, so the loading value is published by the call itself, with
    // 'kept' still beside it.
    expect(controller.value.kind).toBe('loading');
    expect(controller.value.hasData).toBe(true);
    controller.pending[1].resolve('next');
    await reloading;
    expect(controller.value.hasData).toBe(true);
  });

  it('a reload publishes loading with the last data, then the new data', async () => {
    const { controller, seen } = setUp();
    controller.build();
    controller.pending[0].resolve('march');
    await controller.settled;
    const reloading = controller.changeSomething();
    expect(summary(controller.value)).toBe('loading data=march');
    controller.pending[1].resolve('april');
    await reloading;
    // Unlike a refresh, a reload adds a loading entry between the two data entries.
    expect(seen.map(summary)).toEqual(['data data=march', 'loading data=march', 'data data=april']);
  });

  describe('data shown before its load ends', () => {
    it('is published at once, and the same data at the end publishes nothing more', async () => {
      const { controller, seen } = setUp();
      controller.build();
      controller.pending[0].show('read');
      // No await comes between show and this check, so publication has to be synchronous.
      expect(seen.map(summary)).toEqual(['data data=read']);
      controller.pending[0].resolve('read');
      await controller.settled;
      // Still one entry: the load ended with the data already shown, so subscribers are not
      // notified again.
      expect(seen.map(summary)).toEqual(['data data=read']);
    });

    it.each([
      ['other data', (p: Pending) => p.resolve('stored'), 'data data=stored'],
      [
        'a failure, with the shown data kept beside it',
        (p: Pending) => p.reject(new Error('disk full')),
        'error(disk full) data=read',
      ],
    ])('is followed by %s when the load ends so', async (_name, finish, last) => {
      const { controller, seen } = setUp();
      controller.build();
      controller.pending[0].show('read');
      finish(controller.pending[0]);
      await controller.settled;
      // Shown data counts as the last data. After 'read', a failure therefore gives 'error(disk
      // full) data=read' rather than an error without data.
      expect(seen.map(summary)).toEqual(['data data=read', last]);
    });

    it('is not published by a load that a newer one has replaced', async () => {
      const { controller, seen } = setUp();
      controller.build();
      const newer = controller.refresh();
      // Load 0 was replaced when the refresh started, so its data is dropped even though load 1
      // has shown nothing yet.
      controller.pending[0].show('older');
      controller.pending[1].show('newer');
      controller.pending[1].resolve('newer');
      await newer;
      controller.pending[0].resolve('older');
      await settle();
      // One entry remains from four calls: both from load 0 are dropped, and load 1 ends with the
      // value it had shown.
      expect(seen.map(summary)).toEqual(['data data=newer']);
    });
  });
});
