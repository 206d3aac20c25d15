import { AppConsts } from '../../shared/AppConsts';
import { PlaceholderExtractor } from './placeholder-extractor';

/** Finds the tenancy name in a host URL, given the URL format of the tenant's web application. */
export class TenancyNameResolver {
  /** None when the format has no tenancy placeholder, the URL does not fit, or the name is empty. */
  static getCurrentTenancyNameOrNull(format: string, url: string): string | null {
    if (!format.includes(AppConsts.tenancyNamePlaceHolderInUrl)) {
      return null;
    }
    const values = new PlaceholderExtractor().IsMatch(url, format);
    return values.length > 0 && values[0] !== '' ? values[0] : null;
  }
}
