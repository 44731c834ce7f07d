/** Types shared by the haptics platform module and its preview twin. */

/** How strong an impact feels. */
export type ImpactStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';
