// In a browser the card page opens in a popup; the page closes itself after
// the payment, and the buyer may close it too. The return address is the
// phone's, so here only the popup's end counts.
const POLL_MS = 400;

export function openAuthPage(url: string, _returnUrl: string): Promise<void> {
  return new Promise((resolve) => {
    let popup: Window | null = null;
    try {
      popup = window.open(url, 'zk-card', 'popup,width=480,height=720');
    } catch {
      popup = null;
    }
    if (!popup) {
      resolve();
      return;
    }
    const timer = setInterval(() => {
      let closed = true;
      try {
        closed = popup!.closed;
      } catch {
        closed = true;
      }
      if (closed) {
        clearInterval(timer);
        resolve();
      }
    }, POLL_MS);
  });
}
