export const activateAnalytics = jest.fn();
export const reportEvent = jest.fn();
export const activateAnalyticsPush = jest.fn(async () => undefined);
export const reportSiteEvent = jest.fn();
