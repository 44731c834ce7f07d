import type { ImpactStyle } from '../haptics';

export const hapticImpact = jest.fn(async (_style: ImpactStyle) => undefined);
