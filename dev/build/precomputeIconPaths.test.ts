// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precomputeIconPaths } from './precomputeIconPaths';

describe('precomputeIconPaths', () => {
  // Each row holds a name, the source and the exact output. Relative commands come out absolute,
  // so `M1 1h2` becomes `M1 1L3 1`, and a fill flag left out is written as `false` to keep the
  // path in third place.
  it.each([
    ['single quotes', "const a = iconPath('M4 4 8 8');", `const a = iconPath('M4 4 8 8', false, "M4 4L8 8");`],
    ['double quotes, filled', 'const a = iconPath("M8 5v14l11-7z", true);', 'const a = iconPath("M8 5v14l11-7z", true, "M8 5L8 19L19 12Z");'],
    ['unfilled written out', "iconPath('m1 1 2 2', false)", `iconPath('m1 1 2 2', false, "M1 1L3 3")`],
    ['over several lines with a trailing comma', "iconPath(\n  'M15 6l-6 6 6 6',\n)", `iconPath('M15 6l-6 6 6 6', false, "M15 6L9 12L15 18")`],
    ['data without a move starts at the origin', "iconPath('L5 5')", `iconPath('L5 5', false, "M0 0L5 5")`],
    ['two icons on one line', "[iconPath('M1 1h2'), iconPath('M2 2v2')]", `[iconPath('M1 1h2', false, "M1 1L3 1"), iconPath('M2 2v2', false, "M2 2L2 4")]`],
  ])('%s', (_, source, built) => {
    expect(precomputeIconPaths(source)).toBe(built);
  });

  it.each([
    ['data the parser rejects', "iconPath('M1 1 L')"],
    ['data that is not a literal', 'iconPath(data)'],
    ['a template literal', 'iconPath(`M${x} 1`)'],
    ['a fill flag that is not a literal', "iconPath('M1 1h2', filled)"],
    ['another function', "myIconPath('M1 1h2')"],
  ])('leaves %s to the run-time parser', (_, source) => {
    expect(precomputeIconPaths(source)).toBe(source);
  });
});
