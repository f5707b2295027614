/*
 * Pins the padding of both parts; minutes beyond 99 stay minutes instead of becoming hours.
 */
import { formatTime } from './time';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [119, '01:59'],
    [120, '02:00'],
    [6000, '100:00'],
  ])('given %p seconds, then it reads %p', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});
