/**
 * The browser build's stand-ins (metro.config.js, metro/web/): which imports resolve to them,
 * that they fetch the very files they stand for, and that they draw those files' components.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { type ComponentRef, createRef, forwardRef } from 'react';
import { Text, View } from 'react-native';

import { lazyComponent } from './web/lazyComponent';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const header = join(modules, '@react-navigation/elements/lib/module/Header/Header.js');
const searchBar = join(modules, '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js');
const animated = join(modules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js');
const web = join(root, 'metro/web');

/** Metro's own resolution, as Node finds the file. */
function upstream(context: { originModulePath: string }, moduleName: string) {
  return {
    type: 'sourceFile',
    filePath: require.resolve(moduleName, { paths: [dirname(context.originModulePath)] }),
  };
}

function resolve(moduleName: string, platform: string, origin: string): string {
  return config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: upstream },
    moduleName,
    platform,
  ).filePath;
}

const replaced = [
  ['the header', header, './HeaderSearchBar.js', 'HeaderSearchBar.js'],
  ['Animated', animated, './components/AnimatedFlatList', 'AnimatedFlatList.js'],
  ['Animated', animated, './components/AnimatedSectionList', 'AnimatedSectionList.js'],
] as const;

describe('the browser build resolves three library parts to stand-ins', () => {
  it.each(replaced)('%s: %s on the web only', (_, origin, moduleName, standIn) => {
    expect(resolve(moduleName, 'web', origin)).toBe(join(web, standIn));
    // Metro keeps one resolution for every file of a folder: a sibling gets the same.
    expect(resolve(moduleName, 'web', join(dirname(origin), 'sibling.js'))).toBe(join(web, standIn));
    for (const platform of ['android', 'ios'])
      expect(resolve(moduleName, platform, origin)).toBe(
        upstream({ originModulePath: origin }, moduleName).filePath,
      );
  });

  it.each(replaced)(
    '%s: the stand-in for %s fetches the file it stands for',
    (_, origin, moduleName, standIn) => {
      const file = join(web, standIn);
      const [, fetched] = /import\('([^']+)'\)/.exec(readFileSync(file, 'utf8'))!;
      const real = upstream({ originModulePath: origin }, moduleName).filePath;
      expect(resolve(fetched, 'web', file)).toBe(real);
    },
  );

  it.each([
    // The app's own lists, and the lists the animated ones wrap, are the real ones.
    ['react-native-web', join(root, 'screens/oem/OEMListScreen.tsx')],
    ['../../../../exports/FlatList', join(dirname(animated), 'components/AnimatedFlatList.js')],
    ['./components/AnimatedScrollView', animated],
    ['./components/AnimatedView', animated],
    ['color', header],
    ['./HeaderTitle.js', header],
  ])('%s stays as it is', (moduleName, origin) => {
    expect(resolve(moduleName, 'web', origin)).toBe(
      upstream({ originModulePath: origin }, moduleName).filePath,
    );
  });
});

describe('the stand-ins carry what their importers take', () => {
  /** The names a file imports from a specifier: "default" for its default import. */
  function importedNames(file: string, specifier: string): string[] {
    const source = readFileSync(file, 'utf8');
    const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const names: string[] = [];
    for (const [, clause] of source.matchAll(new RegExp(`import ([^;]+?) from ["']${quoted}["']`, 'g'))) {
      const named = /\{([^}]*)\}/.exec(clause);
      if (named) names.push(...named[1].split(',').map((name) => name.trim().split(/\s/)[0]));
      if (/^\w+/.test(clause) && !clause.startsWith('{')) names.push('default');
    }
    return names;
  }

  it.each(replaced)('%s: %s', (_, origin, moduleName, standIn) => {
    const names = importedNames(origin, moduleName);
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(join(web, standIn));
    for (const name of names)
      expect(module[name]).toEqual(expect.objectContaining({ $$typeof: expect.anything() }));
  });

  it('the search bar is the only part of its folder the header takes from the stand-in', () => {
    expect(importedNames(header, './HeaderSearchBar.js')).toEqual(['HeaderSearchBar']);
    expect(importedNames(searchBar, './HeaderSearchBar.js')).toEqual([]);
  });
});

describe('a component fetched when first drawn', () => {
  it('draws nothing until its code arrives, then the component with its props and ref', async () => {
    let arrive!: (module: { default: unknown }) => void;
    const Real = forwardRef<ComponentRef<typeof Text>, { label: string }>(function Real({ label }, ref) {
      return <Text ref={ref}>{label}</Text>;
    });
    const Lazy = lazyComponent(() => new Promise((done) => (arrive = done)), 'Real') as typeof Real;
    const ref = createRef<ComponentRef<typeof Text>>();
    await render(
      <View>
        <Lazy label="rows" ref={ref} />
      </View>,
    );
    expect(screen.queryByText('rows')).toBeNull();
    arrive({ default: Real });
    expect(await screen.findByText('rows')).toBeTruthy();
    expect(ref.current).not.toBeNull();
    expect(Lazy.displayName).toBe('Real');
  });
});
