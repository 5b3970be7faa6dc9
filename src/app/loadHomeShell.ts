/** The home shell's code, loaded when someone is signed in, not with the entry screens. */
export const loadHomeShell = () => import('@/home/HomeShell');
