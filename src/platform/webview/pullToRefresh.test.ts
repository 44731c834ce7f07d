import { PULL_RESISTANCE, PULL_TRIGGER, PullToRefreshController, releaseRefreshes } from './pullToRefresh';

describe('PullToRefreshController', () => {
  it('refreshes once per pull and tells its listeners when it starts and ends', () => {
    const onRefresh = jest.fn();
    const controller = new PullToRefreshController({ color: 0xff195cdd, enabled: true, onRefresh });
    const states: boolean[] = [];
    controller.subscribe(() => states.push(controller.isRefreshing));
    controller.beginRefreshing();
    controller.beginRefreshing();
    controller.endRefreshing();
    controller.endRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(states).toEqual([true, false]);
  });

  it('does not refresh while disabled', () => {
    const onRefresh = jest.fn();
    const controller = new PullToRefreshController({ color: 0xff195cdd, enabled: false, onRefresh });
    controller.beginRefreshing();
    expect([controller.isRefreshing, onRefresh.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    [PULL_TRIGGER / PULL_RESISTANCE, true],
    [PULL_TRIGGER / PULL_RESISTANCE - 1, false],
    [0, false],
  ])('refreshes on letting go after a pull of %d px: %s', (distance, refreshes) => {
    expect(releaseRefreshes(distance)).toBe(refreshes);
  });
});
