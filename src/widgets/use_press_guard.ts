import { useState } from 'react';
import { pressGuard, type PressGuard } from '../timing/press_guard';

/** A component's own press guard, the same for its whole life. */
export function usePressGuard(holdMs: number): PressGuard {
  return useState(() => pressGuard(holdMs))[0];
}
