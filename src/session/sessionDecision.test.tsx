/*
 * Overlaps two start decisions and checks that ending the outdated one leaves
 * `useIsSessionDecided` false, while ending the latest turns it true.
 */
import { act, renderHook } from '@testing-library/react-native';

import { beginSessionDecision, useIsSessionDecided } from './sessionDecision';

describe('the start decision', () => {
  it('ends only when the latest one does: one left waiting from an earlier start screen does not count', () => {
    const { result } = renderHook(() => useIsSessionDecided());
    let endEarlier!: () => void;
    let endLatest!: () => void;
    act(() => {
      endEarlier = beginSessionDecision();
    });
    act(() => {
      endLatest = beginSessionDecision();
    });

    // The second start raised the count to 2, so this call, holding 1, changes nothing.
    act(() => endEarlier());
    expect(result.current).toBe(false);

    act(() => endLatest());
    expect(result.current).toBe(true);
  });
});
