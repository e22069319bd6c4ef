// The store's stand-in for a bank gateway: one page per transaction with "pay" and "cancel",
// which then sends the browser back to the web app's return link.
import { Hono } from 'hono';
import type { AppEnv, Store } from '../context';
import { sha256 } from '../secrets';

/**
 * One transaction joined with its invoice; invoice_number comes from invoices and the other
 * columns from transactions.
 */
interface TransactionRow {
  id: number;
  invoice_id: number;
  amount: number;
  status: string;
  invoice_number: string;
}

/**
 * Groups digits in threes whatever the server's locale: 1250000 becomes 1,250,000.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * Wraps a body in the gateway's own layout. Title and body are inserted unescaped, so they must
 * already be HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;background:#eef3f8;margin:0;padding:24px;color:#263238}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;color:#0091ea}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#78909c}dd{margin:0;font-weight:bold}form{display:flex;gap:12px;margin-top:24px}
button{flex:1;font:inherit;font-size:16px;padding:12px;border:0;border-radius:8px;cursor:pointer}
.pay{background:#2e7d32;color:#fff}.cancel{background:#eceff1;color:#c62828}</style></head>
<body><main>${body}</main></body></html>`;
}

export function gatewayRoutes(store: Store) {
  const app = new Hono<AppEnv>();
  // The database holds a hash of the token, so the token from the URL is hashed before the lookup.
  // The plain value is handed out once, in the payment_url of the checkout answer.
  const find = (token: string) =>
    store.db
      .prepare(
        `SELECT t.id, t.invoice_id, t.amount, t.status, i.invoice_number FROM transactions t
        JOIN invoices i ON i.id = t.invoice_id WHERE t.token_hash = ?`,
      )
      .get(sha256(token)) as TransactionRow | undefined;
  // The status here is the return link's own word, success or failed, and not the value stored in
  // the transaction.
  const returnLink = (t: TransactionRow, status: string) =>
    `${store.origin}/pay/callback/${t.invoice_number}/${status}`;

  app.get('/gateway/:token', (c) => {
    const t = find(c.req.param('token'));
    if (!t) return c.html(page('درگاه پرداخت', '<h1>تراکنش یافت نشد</h1>'), 404);
    // A settled transaction shows its outcome and a link back in place of the buttons, so
    // reloading the page offers no second payment.
    if (t.status !== 'pending') {
      const status = t.status === 'paid' ? 'success' : 'failed';
      return c.html(
        page(
          'درگاه پرداخت',
          `<h1>این تراکنش قبلا ${t.status === 'paid' ? 'پرداخت' : 'لغو'} شده است</h1>
          <p><a href="${returnLink(t, status)}">بازگشت به فروشگاه</a></p>`,
        ),
      );
    }
    return c.html(
      page(
        'درگاه پرداخت نورواه مارت',
        `<h1>درگاه پرداخت نورواه مارت</h1>
        <dl><dt>شماره سفارش</dt><dd>${t.invoice_number}</dd>
        <dt>مبلغ قابل پرداخت</dt><dd>${grouped(t.amount)} تومان</dd></dl>
        <form method="post">
          <button class="pay" name="action" value="pay" type="submit">پرداخت</button>
          <button class="cancel" name="action" value="cancel" type="submit">انصراف از پرداخت</button>
        </form>`,
      ),
    );
  });

  app.post('/gateway/:token', async (c) => {
    const t = find(c.req.param('token'));
    if (!t) return c.html(page('درگاه پرداخت', '<h1>تراکنش یافت نشد</h1>'), 404);
    // The state is tested again here because a page opened earlier still shows its buttons. A
    // repeated submission is sent to the outcome already recorded. Status 303 makes the browser
    // follow with a GET instead of repeating the POST.
    if (t.status !== 'pending')
      return c.redirect(returnLink(t, t.status === 'paid' ? 'success' : 'failed'), 303);
    const form = await c.req.parseBody();
    // Only the exact value pay counts as payment; a missing or different action cancels.
    const paid = form.action === 'pay';
    // Both updates commit together, so the invoice cannot disagree with its transaction. Payment
    // gives paid and processing; cancelling gives cancelled and payment_failed. The trailing call
    // runs the function that transaction returns.
    store.db.transaction(() => {
      store.db
        .prepare('UPDATE transactions SET status = ? WHERE id = ?')
        .run(paid ? 'paid' : 'cancelled', t.id);
      store.db
        .prepare('UPDATE invoices SET status = ? WHERE id = ?')
        .run(paid ? 'processing' : 'payment_failed', t.invoice_id);
    })();
    return c.redirect(returnLink(t, paid ? 'success' : 'failed'), 303);
  });

  return app;
}
