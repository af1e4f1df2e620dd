// The label groups into which the user sorts birth records (the tabs of the records tab).
import { ArrangeLabelBean } from '../data/entity/arrange_label_bean';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { parseJson } from '../utils/strict_json';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';
import { ALL_LABEL } from './user_search_condition';

/** "全部" once and first, whatever the stored list held. */
function withAllFirst(names: readonly string[]): string[] {
  return [ALL_LABEL, ...names.filter((n) => n !== ALL_LABEL)];
}

export class ArrangeStateProvider extends FlipNotifier {
  static readonly logName = 'ArrangeStateProvider';

  labels: string[] = [];
  labelAdded = false;

  constructor() {
    super();
    this.reLoadInfo();
  }

  reLoadInfo(): void {
    const text = SpUtil.getArrangeGroupLabel();
    if (text.trim() === '') {
      this.labels = [ALL_LABEL];
    } else {
      try {
        this.labels = withAllFirst(ArrangeLabelBean.fromJson(parseJson(text)).labelInfo);
      } catch (e) {
        // A damaged preference must not keep the records tab from opening; the next change writes a sound one.
        this.log.warning(`label groups unreadable, starting with "${ALL_LABEL}": ${errorText(e)}`);
        this.labels = [ALL_LABEL];
      }
    }
    this.notifyChanged();
  }

  addLabelInfo(label: string): void {
    if (this.labels.includes(label)) return;
    this.labelAdded = true;
    this.labels.push(label);
    this._updateLabelInfoToSp();
  }

  /** Whether a label was added since the last call; the chips select it once. */
  consumeLabelAdded(): boolean {
    const added = this.labelAdded;
    this.labelAdded = false;
    return added;
  }

  deleteLabelInfo(label: string): void {
    if (label === ALL_LABEL) return;
    const at = this.labels.indexOf(label);
    if (at < 0) return;
    this.labels.splice(at, 1);
    this._updateLabelInfoToSp();
  }

  /** Renames in place; "全部" is neither renamed nor taken as a new name. */
  onChangeLabel(oldLabel: string, newLabel: string): void {
    if (oldLabel === ALL_LABEL || newLabel === ALL_LABEL) return;
    const at = this.labels.indexOf(oldLabel);
    if (at < 0) return;
    this.labels[at] = newLabel;
    this._updateLabelInfoToSp();
  }

  _updateLabelInfoToSp(): void {
    SpUtil.setArrangeGroupLabel(JSON.stringify(new ArrangeLabelBean(this.labels).toJson()));
    this.notifyChanged();
  }
}

export const arrangeStateProvider = notifierProvider(
  'arrangeStateProvider',
  'StateNotifierProvider<ArrangeStateProvider, bool>',
  false,
  () => new ArrangeStateProvider(),
);
