import { Route } from '@angular/router';

/**
 * Whether some screen of the route table serves the address (its path; no query): a route that
 * shows a screen at exactly these segments, or that loads child routes under them. Parameters
 * (":id") match any segment; redirects and the catch-all "**" serve nothing.
 */
export function routeExists(table: readonly Route[], url: string): boolean {
  return served(table, url.split('?', 1)[0].split('/').filter(Boolean));
}

function served(table: readonly Route[], segments: readonly string[]): boolean {
  return table.some((route) => {
    if (route.redirectTo !== undefined || route.path === '**') return false;
    const own = (route.path ?? '').split('/').filter(Boolean);
    if (own.length > segments.length || own.some((part, at) => !part.startsWith(':') && part !== segments[at])) return false;
    const rest = segments.slice(own.length);
    if (route.loadChildren) return true;
    if (rest.length === 0 && (route.loadComponent || route.component)) return true;
    return !!route.children && served(route.children, rest);
  });
}
