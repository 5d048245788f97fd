import type { ComponentType } from 'react';

import type { WaveLoadingProps } from './States';

export { WaveLoading as FormWave } from './States';

/** A phone's forms have the wave loader in their bundle already. */
export function provideFormWave(_wave: ComponentType<WaveLoadingProps>): void {}
