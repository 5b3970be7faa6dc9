import { createContext, useContext } from 'react';

/** The device's local clock; the dashboards read it when they build, so tests can hand in another. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export const ClockContext = createContext<Clock>(systemClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}
