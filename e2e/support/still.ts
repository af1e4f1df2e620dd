// Waiting for a view to come to rest (a sheet's slide, a wheel's settling) instead of waiting a fixed time.
import { expect, type Locator } from '@playwright/test';

/** Waits until `target` stands still: its box and its opacity the same two frames apart. */
export async function untilStill(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(
          (el) =>
            new Promise<boolean>((done) => {
              const look = () => {
                const r = el.getBoundingClientRect();
                let opacity = 1;
                for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
                return `${r.x} ${r.y} ${r.width} ${r.height} ${opacity}`;
              };
              const first = look();
              requestAnimationFrame(() => requestAnimationFrame(() => done(look() === first)));
            }),
        ),
      { message: 'it comes to rest' },
    )
    .toBe(true);
}

/** Waits until no picker wheel inside `scope` turns or is about to settle. */
export async function untilWheelsRest(scope: Locator): Promise<void> {
  await expect(scope.locator('[role="listbox"][data-moving]')).toHaveCount(0);
}
