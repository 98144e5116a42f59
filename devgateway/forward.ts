// The attribution forward service. The app asks it with a plain GET whose address carries the
// install's tracking pieces after the path ("/forward/<name><device id>&mcid=…&s=…"); it
// answers a page of script text that names the affiliate banner tag, its "&" escaped as the
// service does. Other answers (another tag, a failure status, a cut connection) are set per test
// with the GET endpoint override of "/forward".

export const forwardPaths = { root: '/forward' } as const;

export const isForwardPath = (path: string) =>
  path === forwardPaths.root || path.startsWith(`${forwardPaths.root}/`);

export const defaultForwardAnswer =
  "var target = 'https://n.example/?bannerTag1=BT1\\u0026x=1'; var newUrl = 'https://n.example/';";

export function answerForward(): { status: number; type: string; body: string } {
  return { status: 200, type: 'text/javascript; charset=utf-8', body: defaultForwardAnswer };
}
