/** What only the app knows of itself: launcher icon, policy addresses, company. */
export class ProductConfig {
  /**
   * Private, so that build and its checks are the way to an instance.
   */
  private constructor(
    readonly launcherIconAssetName: string,
    readonly launcherIconAssetPackage: string | null,
    readonly privacyPolicyUrl: string,
    readonly userAgreementUrl: string,
    readonly company: string,
  ) {}

  static build(fill: (b: Partial<Record<keyof ProductConfig, string | null>>) => void): ProductConfig {
    const b: Partial<Record<keyof ProductConfig, string | null>> = {};
    fill(b);
    // Throws at the first required field that is missing or null, naming it. An empty string
    // passes, since only absence is tested. The icon package is the one optional field and becomes
    // null when left out.
    const need = (field: 'launcherIconAssetName' | 'privacyPolicyUrl' | 'userAgreementUrl' | 'company'): string => {
      const v = b[field];
      if (v === undefined || v === null) {
        throw new Error(`Tried to construct class "ProductConfig" with null for non-nullable field "${field}".`);
      }
      return v;
    };
    return new ProductConfig(
      need('launcherIconAssetName'),
      b.launcherIconAssetPackage ?? null,
      need('privacyPolicyUrl'),
      need('userAgreementUrl'),
      need('company'),
    );
  }

  /**
   * Compares field by field, so two configurations built separately from the same values are
   * equal.
   */
  equals(other: ProductConfig): boolean {
    return (
      this.launcherIconAssetName === other.launcherIconAssetName &&
      this.launcherIconAssetPackage === other.launcherIconAssetPackage &&
      this.privacyPolicyUrl === other.privacyPolicyUrl &&
      this.userAgreementUrl === other.userAgreementUrl &&
      this.company === other.company
    );
  }
}
