/** Where a gate check-in stands: idle → locating → scanning → sending → done. */
export type GateScanPhase = 'idle' | 'locating' | 'scanning' | 'sending' | 'done';
