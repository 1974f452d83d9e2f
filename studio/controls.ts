// The seller's actions on a live and its lots. Each is one request followed,
// on success, by a fresh read; every failure is a toast. None throws.
import { api as coreApi, messageOf, type ApiOptions } from '../core/api';
import { apiPath } from '../core/paths';
import { uploadImage as coreUpload } from '../core/uploads';
import { pickImage as corePick } from '../ui/pickImage';
import { confirm as coreConfirm, notify as coreNotify } from '../ui/toast';
import { formatMoney } from '../rules';
import { checkAck, pinMessage as corePin, request, type LiveSocket } from './liveRoom';
import type { Live, Lot } from './types';

/**
 * LiveControls reaches the request, toast, picker and upload functions through this object, so a
 * test can pass its own. Two results stop an action without a toast: false from confirm, and null
 * from pickImage.
 */
export type ControlDeps = {
  api: (path: string, options?: ApiOptions) => Promise<unknown>;
  confirm: (title: string, message: string, yes: string) => Promise<boolean>;
  notify: (title: string, message?: string) => void;
  pickImage: (options: { crop: boolean }) => Promise<string | null>;
  uploadImage: (uri: string) => Promise<string>;
  pinMessage: (liveId: string, messageId: string | null) => Promise<void>;
  /** The connection to write the chat on, after following a token change. */
  socket: () => LiveSocket | null;
};

/**
 * The socket comes as a function because send asks for it at each message; a connection held from
 * the start could be an old one by then.
 */
export const defaultControlDeps = (socket: () => LiveSocket | null): ControlDeps => ({
  api: coreApi,
  confirm: coreConfirm,
  notify: coreNotify,
  pickImage: (options) => corePick(options),
  uploadImage: (uri) => coreUpload(uri),
  pinMessage: corePin,
  socket,
});

export type ChatAuthor = { id: string; name: string };

/**
 * An instance works on the state it was given: sell looks for the open lot there, so it must be
 * built with the current live. Most actions go through act and let reload bring the new state;
 * changeCover alone writes it through setState.
 */
export class LiveControls {
  constructor(
    readonly id: string,
    readonly state: Live,
    readonly setState: (change: (live: Live) => Live) => void,
    readonly reload: () => Promise<void>,
    private readonly d: ControlDeps,
  ) {}

  /** Sends one request without a body, then reads the live again. */
  async act(path: () => string, method = 'POST', failTitle = 'Action impossible'): Promise<boolean> {
    // The path is built inside the try, so an error thrown while building it ends in the same
    // toast as a refused request.
    try {
      await this.d.api(path(), { method });
    } catch (e) {
      this.d.notify(failTitle, `${messageOf(e)}. Réessayez dans un instant.`);
      return false;
    }
    // The read comes after the try, so a request that went through is not announced as failed
    // because of it.
    await this.reload();
    return true;
  }

  async sell(lot: Lot): Promise<void> {
    const open = this.state.lots.find((l) => l.status === 'OPEN');
    let closed = false;
    // If the lot asked for is itself the open one, nothing is closed and the open request goes out
    // directly.
    if (open && open.id !== lot.id) {
      // Closing an auction settles it for good, so the seller confirms first; an open lot in
      // another mode is closed without a question.
      if (open.mode === 'AUCTION') {
        const title = open.product.title;
        const message =
          open.currentBid != null
            ? `${title} sera vendu ${formatMoney(open.currentBid)} au meilleur enchérisseur.`
            : `${title} n’a pas encore d’offre : il restera invendu.`;
        if (!(await this.d.confirm('Arrêter l’enchère en cours ?', message, 'Arrêter et continuer'))) return;
      }
      try {
        await this.d.api(apiPath`/lots/${open.id}/close`, { method: 'POST' });
        closed = true;
      } catch (e) {
        this.d.notify('Vente en cours non arrêtée', `${messageOf(e)}. Réessayez.`);
        // The new lot is not opened when the close fails, since the previous one may still be on
        // sale.
        return;
      }
    }
    const opened = await this.act(() => apiPath`/lots/${lot.id}/open`, 'POST', 'Vente non lancée');
    // The close went through: the screen must show the lot as the server has it now.
    if (!opened && closed) await this.reload();
  }

  async stop(lot: Lot): Promise<void> {
    if (lot.mode === 'AUCTION') {
      const message =
        lot.currentBid != null
          ? `${lot.product.title} part à ${formatMoney(lot.currentBid)}.`
          : 'Aucune offre pour l’instant : l’article restera invendu.';
      if (!(await this.d.confirm('Vendre au meilleur prix maintenant ?', message, 'Vendre maintenant'))) return;
    }
    await this.act(() => apiPath`/lots/${lot.id}/close`);
  }

  async pin(lot: Lot): Promise<void> {
    await this.act(() => apiPath`/lots/${lot.id}/pin`);
  }

  async remove(lot: Lot): Promise<void> {
    const yes = await this.d.confirm(
      'Retirer cet article de la liste ?',
      `${lot.product.title} ne sera pas présenté pendant ce live. Il reste dans votre catalogue.`,
      'Retirer',
    );
    if (!yes) return;
    await this.act(() => apiPath`/lives/${this.id}/lots/${lot.id}`, 'DELETE');
  }

  async changeCover(): Promise<void> {
    try {
      const uri = await this.d.pickImage({ crop: true });
      if (!uri) return;
      const coverUrl = await this.d.uploadImage(uri);
      const answer = (await this.d.api(apiPath`/lives/${this.id}/cover`, { method: 'PATCH', body: { coverUrl } })) as {
        coverUrl?: string | null;
      } | null;
      // The server's value wins when the answer has the field, even null: { coverUrl: null }
      // stores null, while {} or no answer stores the uploaded address.
      const saved = answer && 'coverUrl' in answer ? (answer.coverUrl ?? null) : coverUrl;
      // The change is applied to the live as it stands now, because picking and uploading take
      // time and other fields may have moved meanwhile.
      this.setState((live) => ({ ...live, coverUrl: saved }));
    } catch (e) {
      this.d.notify('Couverture non enregistrée', `${messageOf(e)}. Réessayez.`);
    }
  }

  async unpin(): Promise<void> {
    try {
      await this.d.pinMessage(this.id, null);
    } catch (e) {
      this.d.notify('Erreur', messageOf(e));
    }
  }

  /** Writes in the chat; false when the server refused or did not answer. */
  async send(text: string): Promise<boolean> {
    const socket = this.d.socket();
    const ack = checkAck(socket ? await request(socket, 'chat', { liveId: this.id, body: text }) : null);
    if (ack?.ok === true) return true;
    // Without a socket no request is made and this toast shows. An empty error text also falls
    // back to the connection advice, because of the ||.
    this.d.notify('Message non envoyé', ack?.error || 'Vérifiez votre connexion.');
    return false;
  }

  async nameModerator(author: ChatAuthor): Promise<void> {
    const yes = await this.d.confirm(
      `Nommer ${author.name} modérateur ?`,
      'Il pourra épingler et masquer des messages, rendre muets ou exclure des spectateurs pendant vos lives.',
      'Nommer',
    );
    if (!yes) return;
    try {
      // The request carries the user's id and no live id, and no read of the live follows it.
      await this.d.api('/shops/mine/moderators', { method: 'POST', body: { userId: author.id } });
      this.d.notify('Modérateur ajouté', author.name);
    } catch (e) {
      this.d.notify('Erreur', messageOf(e));
    }
  }
}
