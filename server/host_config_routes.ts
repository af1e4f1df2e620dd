import { parseJsonObject } from './request_body.ts';
import { CONTROL_PREFIX, sendJson, type StandInApi } from './stand_in_api.ts';

interface CloudState {
  config: Record<string, unknown>;
  /** Property files by name, e.g. "cloud_control.prop". */
  props: Record<string, Record<string, unknown>>;
}

const states = new WeakMap<StandInApi, CloudState>();

/** What the stand-in's service switches on beyond the app's defaults: the home page's assistant card. */
export const STAND_IN_CONFIG: Readonly<Record<string, unknown>> = { Ba82Shp: 1 };

export function cloudStateOf(api: StandInApi): CloudState {
  let s = states.get(api);
  if (!s) {
    s = { config: { ...STAND_IN_CONFIG }, props: {} };
    states.set(api, s);
  }
  return s;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The host's remote configuration as the stand-in keeps it; tests set it over HTTP or on the object. */
export function addHostConfigRoutes(api: StandInApi): void {
  api.add('GET', '/host/cloud', (_req, res) => {
    const s = cloudStateOf(api);
    sendJson(res, 200, { config: s.config, props: s.props });
  });
  api.add('POST', `${CONTROL_PREFIX}cloud`, (req, res) => {
    const body = parseJsonObject(req.body);
    const props = body?.props;
    if (
      !body ||
      (body.config !== undefined && !isMap(body.config)) ||
      (props !== undefined && (!isMap(props) || !Object.values(props).every(isMap)))
    ) {
      sendJson(res, 400, { error: 'expected {config?: {key: value}, props?: {file: {key: value}}}' });
      return;
    }
    const s = cloudStateOf(api);
    if (body.config) s.config = { ...STAND_IN_CONFIG, ...body.config };
    if (props) s.props = { ...(props as CloudState['props']) };
    sendJson(res, 200, { ok: true });
  });
  api.add('DELETE', `${CONTROL_PREFIX}cloud`, (_req, res) => {
    const s = cloudStateOf(api);
    s.config = { ...STAND_IN_CONFIG };
    s.props = {};
    sendJson(res, 200, { ok: true });
  });
}
