import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import fs from 'fs';
import path from 'path';

import { WEB_LINKING } from './webLinking';

const config = WEB_LINKING.config;

/** The screens an address opens, outermost first, with the report's period where there is one. */
function screensOf(address: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(address, config) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const below = state.routes.slice(0, -1).map((r) => r.name);
    names.push(...below.map((name) => `${name} <`));
    names.push(
      route.params && 'period' in route.params
        ? `${route.name} ${String(route.params.period)}`
        : route.name,
    );
    state = route.state as typeof state;
  }
  return names;
}

describe('the addresses of the web app', () => {
  test.each([
    ['/', ['main']],
    ['/tracking', ['main', 'Tracking']],
    ['/statistics', ['main', 'Statistics']],
    ['/history', ['main', 'History']],
    ['/food-tips/lowers', ['main', 'FoodTips', 'WhatLowers']],
    ['/food-tips/raises', ['main', 'FoodTips', 'WhatRaises']],
    // The report stands above the tabs, so its back button leads to them.
    ['/report', ['main <', 'Report']],
    ['/report?period=7', ['main <', 'Report 7d']],
    ['/report?period=30', ['main <', 'Report 30d']],
    ['/report?period=90', ['main <', 'Report 90d']],
    ['/report?period=all', ['main <', 'Report all']],
    // An unknown period opens the report on its first one (no period given).
    ['/report?period=31', ['main <', 'Report undefined']],
    ['/report?period=30d', ['main <', 'Report undefined']],
  ])('%s opens %j', (address, screens) => {
    expect(screensOf(address)).toEqual(screens);
  });

  test.each([
    ['7d', '/report?period=7'],
    ['30d', '/report?period=30'],
    ['90d', '/report?period=90'],
    ['all', '/report?period=all'],
  ] as const)('the report of %s is at %s', (period, address) => {
    const state = {
      routes: [{ name: 'main' }, { name: 'Report', params: { period } }],
      index: 1,
    };
    expect(getPathFromState(state, config)).toBe(address);
  });

  test('the server answers every address of the app with the page', () => {
    const serve = JSON.parse(fs.readFileSync(path.join(__dirname, '../../serve.json'), 'utf8')) as {
      rewrites: { source: string; destination: string }[];
    };
    const answered = serve.rewrites
      .filter((rule) => rule.destination === '/index.html')
      .map((rule) => new RegExp(`^${rule.source.replace(/\*/g, '[^/]+')}$`));
    const addresses = [
      'tracking',
      'statistics',
      'history',
      'food-tips',
      'food-tips/lowers',
      'food-tips/raises',
      'report',
    ].map((address) => {
      // Each address as the navigation writes it, without its query: the server ignores that.
      const written = getPathFromState(getStateFromPath(`/${address}`, config)!, config);
      return written.split('?')[0];
    });
    expect(addresses).toContain('/report');
    for (const address of addresses) {
      expect(answered.some((pattern) => pattern.test(address))).toBe(true);
    }
  });
});
