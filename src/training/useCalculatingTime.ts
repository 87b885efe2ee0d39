import { useCallback, useRef } from 'react';

import { devLog } from '@/config/devLog';
import { storageKey } from '@/core/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

export interface CalculatingTime {
  startCalculatingTime(): void;
  stopCalculatingTime(): void;
  /** The seconds spent, to two decimals, or nothing while the clock stands. */
  endCalculatingTime(): number | undefined;
}

const SPEND_TIME_KEY = () => storageKey('tmpSpendTime');

function store(milliseconds: number): void {
  keyValueStore
    .setItem(SPEND_TIME_KEY(), String(milliseconds))
    .catch((failure) => devLog('[time on task]', 'could not store the time spent', failure));
}

/**
 * The time a student works on an exercise card. The running total is kept in the store when the
 * screen closes, so time spent before leaving the training counts for the answer given later.
 */
export function useCalculatingTime(): CalculatingTime {
  const clock = useRef({ spendTime: 0, spendTimeStart: undefined as number | undefined, run: 0 });

  const startCalculatingTime = useCallback(() => {
    const record = clock.current;
    if (record.spendTimeStart !== undefined) return;
    record.spendTimeStart = Date.now();
    record.run += 1;
    const run = record.run;
    keyValueStore
      .getItem(SPEND_TIME_KEY())
      .catch((failure) => {
        devLog('[time on task]', 'could not read the time spent', failure);
        return null;
      })
      .then((stored) => {
        // A clock stopped or ended before the read came back has already used its total.
        if (record.run !== run || record.spendTimeStart === undefined) return;
        const milliseconds = Number(stored);
        record.spendTime = stored !== null && Number.isFinite(milliseconds) ? milliseconds : 0;
      });
  }, []);

  const stopCalculatingTime = useCallback(() => {
    const record = clock.current;
    if (record.spendTimeStart === undefined) return;
    record.spendTime += Date.now() - record.spendTimeStart;
    record.spendTimeStart = undefined;
    store(record.spendTime);
  }, []);

  const endCalculatingTime = useCallback((): number | undefined => {
    const record = clock.current;
    if (record.spendTimeStart === undefined) return undefined;
    const total = record.spendTime + (Date.now() - record.spendTimeStart);
    record.spendTime = 0;
    record.spendTimeStart = undefined;
    store(0);
    return Math.round(total / 10) / 100;
  }, []);

  return { startCalculatingTime, stopCalculatingTime, endCalculatingTime };
}
