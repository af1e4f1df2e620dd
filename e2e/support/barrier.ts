// Closing a layer by a tap beside it. The barrier takes no tap while the layer is still opening (a quick double tap
// on the row that opened it must not close it again), so the journey taps again until the layer has gone.
import { expect, type Locator } from '@playwright/test';

export async function tapBarrier(
  barrier: Locator,
  layer: Locator,
  position: { x: number; y: number } = { x: 5, y: 5 },
): Promise<void> {
  await expect(async () => {
    if (await barrier.isVisible()) await barrier.click({ position, timeout: 1_000 });
    await expect(layer).toBeHidden({ timeout: 250 });
  }).toPass();
}
