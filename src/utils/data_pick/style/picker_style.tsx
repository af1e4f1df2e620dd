// The look of a picker sheet: its title-row buttons and background, and the selection band of its wheels.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, MEDIUM_TEXT_FAMILY } from '../../../ui/theme';
import { du } from '../../../ui/design_unit';

export interface PickerStyleFields {
  cancelButton?: ReactNode;
  commitButton?: ReactNode;
  headDecoration?: CSSProperties;
  itemOverlay?: ReactNode;
  /** The date sheets show the 公历/农历 switch in the middle of the title row. */
  customizeCenterTitle?: boolean;
}

export const PICKER_TEXT_FAMILY = `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", "PingFang SC", sans-serif`;

/** A title-row button text: 16, centred, with its own side paddings. */
export function pickerButtonText(text: string, color: string, padLeft: number, padRight: number): ReactNode {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        paddingLeft: du(padLeft),
        paddingRight: du(padRight),
        color,
        fontFamily: PICKER_TEXT_FAMILY,
        fontWeight: 500,
        fontSize: du(16),
      }}
    >
      {text}
    </span>
  );
}

export class PickerStyle {
  cancelButton?: ReactNode;
  commitButton?: ReactNode;
  private readonly ownHeadDecoration?: CSSProperties;
  itemOverlay?: ReactNode;
  customizeCenterTitle: boolean;

  constructor(fields: PickerStyleFields = {}) {
    this.cancelButton = fields.cancelButton;
    this.commitButton = fields.commitButton;
    this.ownHeadDecoration = fields.headDecoration;
    this.itemOverlay = fields.itemOverlay;
    this.customizeCenterTitle = fields.customizeCenterTitle ?? false;
  }

  get headDecoration(): CSSProperties {
    return this.ownHeadDecoration ?? { background: AppColors.white };
  }

  getCancelButton(): ReactNode {
    return this.cancelButton ?? pickerButtonText('取消', AppColors.text999, 22, 12);
  }

  getCommitButton(): ReactNode {
    return this.commitButton ?? pickerButtonText('确定', AppColors.primary, 12, 22);
  }

  /** The middle of a date sheet's title row when it has no switch. */
  get title(): ReactNode {
    return <span />;
  }
}
