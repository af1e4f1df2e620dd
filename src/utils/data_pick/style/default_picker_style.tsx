import { du } from '../../../ui/design_unit';
import { AppColors } from '../../../ui/theme';
import { PickerStyle, pickerButtonText } from './picker_style';

/** The style every caller uses: white title row, black 取消, dark red 确定. */
export class DefaultPickerStyle extends PickerStyle {
  constructor(haveRadius: boolean, { customizeCenterTitle = false }: { customizeCenterTitle?: boolean } = {}) {
    super({
      customizeCenterTitle,
      headDecoration: haveRadius
        ? { background: AppColors.white, borderTopLeftRadius: du(10), borderTopRightRadius: du(10) }
        : undefined,
      // square at both ends
      itemOverlay: <div style={{ width: '100%', height: '100%', background: AppColors.selectionBand }} />,
      cancelButton: pickerButtonText('取消', AppColors.black, 22, 12),
      commitButton: pickerButtonText('确定', AppColors.primary, 12, 22),
    });
  }
}
