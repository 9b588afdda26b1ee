import { fontFiles, nunitoFace } from '@/app/theme';

describe('the Nunito faces', () => {
  it.each([
    [undefined, 'Nunito_400Regular'],
    ['normal', 'Nunito_400Regular'],
    ['100', 'Nunito_400Regular'],
    ['500', 'Nunito_400Regular'],
    ['600', 'Nunito_700Bold'],
    ['bold', 'Nunito_700Bold'],
    ['900', 'Nunito_700Bold'],
    [700, 'Nunito_700Bold'],
  ] as const)('weight %p draws with %s, a face the app ships', (weight, face) => {
    expect(nunitoFace(weight)).toBe(face);
    expect(Object.keys(fontFiles)).toContain(face);
  });
});
