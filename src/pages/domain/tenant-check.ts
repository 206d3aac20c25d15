import { fillFirstPlaceholder, tenancyPlaceholderPattern } from '../../shared/common/domain/tenancy-placeholder';
import { frameworkPost, noCacheJsonHeaders } from '../../shared/framework/framework-request';

export const tenantCheckPath = '/api/services/mobile/Tenant/IsTenantOrHostNameValid';

/**
 * First labels that name no tenant but a service of a host, such as "www.example.com": such a host
 * is taken for the server's own host and refused, as that host has no tenant.
 */
const reservedLabels: readonly string[] = ['www'];

function cutBefore(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.substring(0, at);
}

function withoutScheme(url: string): string {
  return url.replace('https://', '').replace('http://', '');
}

/** The check of a typed tenant host against the tenants its server knows. */
export class TenantCheck {
  static isReservedLabel(label: string): boolean {
    return reservedLabels.includes(label.toLowerCase());
  }

  /**
   * The tenant name a typed host stands for, given its server's URL format; the empty text when the
   * host is the server's own host (which has no tenant) or its first label names no tenant.
   */
  static getTenantNameByUrlSegment(host: string, format: string): string {
    const hostPart = cutBefore(withoutScheme(host), ':');
    if (!hostPart.includes('.') || hostPart.startsWith('.')) {
      return hostPart;
    }
    const placeholder = tenancyPlaceholderPattern.exec(format);
    const withoutPlaceholder = placeholder
      ? format.substring(0, placeholder.index) + format.substring(placeholder.index + placeholder[0].length + 1)
      : format;
    const formatHost = cutBefore(cutBefore(withoutScheme(withoutPlaceholder), '/'), ':');
    if (hostPart === formatHost) {
      return '';
    }
    const name = cutBefore(hostPart, '.');
    return TenantCheck.isReservedLabel(name) ? '' : name;
  }

  /**
   * Whether the host may be entered. A format without a placeholder accepts any host; otherwise the
   * server is asked about the tenant name. A failed request is handed to `onFailure` and is a no.
   */
  static async isValid(host: string, format: string, onFailure: (error: unknown) => Promise<void>): Promise<boolean> {
    if (!format.includes('{')) {
      return true;
    }
    const name = TenantCheck.getTenantNameByUrlSegment(host, format);
    if (name === '') {
      return false;
    }
    try {
      const result = await frameworkPost(
        fillFirstPlaceholder(format, name) + tenantCheckPath,
        JSON.stringify({ name }),
        {
          headers: noCacheJsonHeaders,
        },
      );
      return Boolean(result);
    } catch (error) {
      await onFailure(error);
      return false;
    }
  }
}
