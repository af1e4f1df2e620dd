/*
 * Draws a page from its route definition: name and path, then the query it was opened with and its
 * object argument as text. It keeps no state; the argument goes through describe, which must
 * return a text for whatever value was passed.
 */
import type { ReactNode } from 'react';
import { du } from '../ui/design_unit';
import { AppColors } from '../ui/theme';
import { PageFrame } from '../ui/widget/page_frame';
import type { RouteDef } from './route_def';

// Class names do not survive minifying: the type shown is the route's.
function describe(value: unknown, typeName: string | undefined): string {
  // Only undefined and null count as no argument; 0 and false go on and are printed.
  if (value === undefined || value === null) return '无';
  let json: string;
  try {
    // JSON.stringify returns undefined for a function or a symbol, so String steps in there.
    json = JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // A cycle or a BigInt makes JSON.stringify throw; a plain object with a cycle then shows as
    // [object Object] instead of failing the render.
    json = String(value);
  }
  return typeName ? `${typeName} ${json}` : json;
}

/** A page not built yet: its name, the query it was opened with and its object argument. */
export function PlaceholderPage({
  def,
  query,
  extra,
}: {
  def: RouteDef;
  query: Readonly<Record<string, string | undefined>>;
  extra: unknown;
}): ReactNode {
  // A key whose value is undefined still counts and gets its own row; texts are quoted, so an
  // empty one stays visible.
  const keys = Object.keys(query);
  return (
    <PageFrame title={def.page}>
      <div data-testid="placeholder" style={{ padding: du(16), color: AppColors.text666, fontSize: du(14) }}>
        <p style={{ margin: `0 0 ${du(8)}` }}>
          页面 {def.name}（{def.path}）尚未完成
        </p>
        <h3 style={{ fontSize: du(14), color: AppColors.black, margin: `${du(12)} 0 ${du(4)}` }}>参数</h3>
        {keys.length === 0 ? (
          <p style={{ margin: 0 }}>无</p>
        ) : (
          <dl data-testid="placeholder-query" style={{ margin: 0 }}>
            {keys.map((k) => (
              <div key={k} style={{ display: 'flex', gap: du(8) }}>
                <dt>{k}</dt>
                <dd style={{ margin: 0 }}>{query[k] === undefined ? '（无）' : `"${query[k]}"`}</dd>
              </div>
            ))}
          </dl>
        )}
        <h3 style={{ fontSize: du(14), color: AppColors.black, margin: `${du(12)} 0 ${du(4)}` }}>
          对象参数{def.object ? `（${def.object.typeName}${def.object.required ? '，必需' : '，可选'}）` : ''}
        </h3>
        <pre
          data-testid="placeholder-extra"
          style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: du(12) }}
        >
          {describe(extra, def.object?.typeName)}
        </pre>
      </div>
    </PageFrame>
  );
}
