import type { TenantEdition } from './tenantEditions';

/** The styling configuration of an edition; `primary` is the running build's when it is given. */
export function makeThemeConfig(edition: TenantEdition, runningPrimary?: string) {
  return {
    content: ['./App.tsx', './src/**/*.{js,jsx,ts,tsx}'],
    theme: {
      extend: {
        colors: {
          primary: runningPrimary ?? edition.extra.colors.primary,
          primabg: '#eaecef',
          background: edition.extra.colors.mainbg ?? '#ffffff',
        },
      },
    },
    plugins: [],
  };
}
