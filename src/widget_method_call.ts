// What the three widget channels share: the method check, the lunar date text and the reply {path, time}.
import { HostError } from '../host/host_error';
import { HomeWidgetHelper } from './ui/helper/home_widget_helper';
import { CorvaneLogger } from './utils/corvane_logger';

export interface WidgetChannel {
  readonly className: string;
  /** The channel's one method. */
  readonly method: string;
  /** Renders the widget's picture: its path, or null when it could not be made. */
  imagePath(): Promise<string | null>;
}

/** Another method fails as unimplemented; a picture that could not be made fails the call, so the host keeps its old one. */
export async function answerWidgetCall(channel: WidgetChannel, method: string): Promise<Record<string, string>> {
  CorvaneLogger.logI(`${channel.className}  = ${method}`);
  if (method !== channel.method) throw new HostError('unimplemented', `Unimplemented ${method} method`);
  CorvaneLogger.logI(`${channel.className} ${method} start`);
  const time = HomeWidgetHelper.getWidgetLunarTime();
  const path = await channel.imagePath();
  if (typeof path !== 'string')
    throw new HostError('no_image', `${channel.className}: the widget picture was not written`);
  const reply = { path, time };
  CorvaneLogger.logI(`${channel.className} ${method} end: ${path} ${time}`);
  return reply;
}
