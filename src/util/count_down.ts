import { useEffect, useReducer, useState } from 'react';

/**
 * A verification code's time left, in seconds, driven by a one-second ticker.
 * It tells nobody when it moves: a screen that shows it redraws itself once a
 * second (`useSecondTick`) and stops it when it closes (`useCountDown` does).
 */
export class CountDown {
  /** Seconds left; 240 until the first `start`, whatever the length. */
  value = 240;
  private ticker: ReturnType<typeof setInterval> | null = null;

  /** `length` in minutes: 4 in the registration wizard, 2 in the profile sheets. */
  constructor(readonly length: number) {}

  /** Runs from length × 60 seconds, replacing the ticker of an earlier start. */
  start(): void {
    this.stop();
    this.value = this.length * 60;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  /** Stops the ticker; `value` keeps what was left. */
  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    // The ticker ends one tick after the count reaches 0.
    if (this.value !== 0) this.value -= 1;
    else this.stop();
  }

  /** Whole minutes left, two digits. */
  get minute(): string {
    return String(Math.floor(this.value / 60)).padStart(2, '0');
  }

  /** Seconds left beyond the whole minutes, two digits. */
  get seconds(): string {
    return String(this.value - 60 * Math.floor(this.value / 60)).padStart(2, '0');
  }

  /** "02 : 00", "00 : 59", "00 : 00". */
  get clock(): string {
    return `${this.minute} : ${this.seconds}`;
  }
}

/** One count-down for the life of the calling screen or sheet; its ticker stops when that closes. */
export function useCountDown(length: number): CountDown {
  const [countDown] = useState(() => new CountDown(length));
  useEffect(() => () => countDown.stop(), [countDown]);
  return countDown;
}

/** Redraws the caller once a second while `active`; the timer goes when it turns false or the caller closes. */
export function useSecondTick(active: boolean): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
  }, [active]);
}
