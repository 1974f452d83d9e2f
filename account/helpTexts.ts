// The fixed texts of the help screen. Only the commission rate and the
// minimum payout are read from the rules; every other figure is a word of the text.
import { RULES, formatBps, formatMoney } from '../rules';

/**
 * The title may be empty: the entries of `CGU` and `PRIVACY` carry only a body, those of `faq`
 * carry both.
 */
export type HelpEntry = { title: string; body: string };
export type HelpSection = 'faq' | 'cgu' | 'privacy';

/**
 * Accepts an untyped value, such as a route parameter, and narrows it to a section. Anything but
 * the two exact names, `undefined` and `autre` included, ends up on the FAQ, so callers need no
 * case for an unknown section.
 */
export const sectionOf = (section: unknown): HelpSection =>
  section === 'cgu' ? 'cgu' : section === 'privacy' ? 'privacy' : 'faq';

/**
 * The `Record` type makes a new `HelpSection` fail type checking until it has a title here.
 */
export const HELP_TITLES: Record<HelpSection, string> = {
  faq: 'FAQ',
  cgu: 'Conditions générales',
  privacy: 'Confidentialité',
};

/**
 * Builds the list on each call because one body is a template over the rules. Passing other rules
 * changes just the commission and the minimum payout: `platformCommissionBps: 850` reads as 8,5 %
 * in the entry on the cost of selling. The tests find that entry at index 6 and expect 11 in all,
 * so inserting or moving an entry affects them.
 */
export function faq(rules: { platformCommissionBps: number; minPayout: number } = RULES): HelpEntry[] {
  return [
    {
      title: 'Comment je paie ?',
      body: 'Par Mobile Money (MTN, Orange, YooMee) : tu valides le paiement sur ton téléphone avec ton propre code secret.',
    },
    {
      title: 'Mon argent est-il protégé ?',
      body: 'Oui. Zuvo Kemba garde ton paiement jusqu’à ce que tu confirmes la réception. Sans réclamation, il est versé au vendeur automatiquement 72 h après la livraison.',
    },
    {
      title: 'Comment marchent les enchères ?',
      body: 'Pendant un live, chaque article est mis en vente pour un temps limité. La meilleure offre gagne. Une enchère de dernière seconde prolonge le compte à rebours de 10 s.',
    },
    {
      title: 'Qui livre ma commande ?',
      body: 'Le vendeur : par coursier ou moto-taxi en ville, par agence de voyage entre deux villes, ou en retrait à la boutique.',
    },
    {
      title: 'Je n’ai rien reçu, que faire ?',
      body: 'Ouvre ta commande et signale le problème avant la validation automatique : ton argent reste bloqué le temps de régler le litige.',
    },
    {
      title: 'Comment devenir vendeur ?',
      body: 'Touche « Créer », puis fais vérifier ton identité : ton numéro Mobile Money, ta pièce d’identité et un selfie. Ton dossier est validé par l’équipe Zuvo Kemba.',
    },
    {
      title: 'Combien coûte la vente ?',
      body: `Zuvo Kemba prend une commission de ${formatBps(rules.platformCommissionBps)} sur chaque vente. Tu retires tes gains sur ton Mobile Money à partir de ${formatMoney(rules.minPayout)}.`,
    },
    {
      title: 'Comment noter une boutique ?',
      body: 'Depuis ta commande reçue, dans « Mes commandes » : de 1 à 5 étoiles, avec un commentaire si tu veux.',
    },
    {
      title: 'Mon paiement Mobile Money traîne, que faire ?',
      body: 'Patiente un peu, ou compose le code de ton opérateur (*126# pour MTN, #150# pour Orange) et choisis les paiements en attente.',
    },
    {
      title: 'Comment supprimer mon compte ?',
      body: 'Dans les paramètres, tout en bas. C’est possible seulement sans commande en cours ni argent à retirer.',
    },
    {
      title: 'Comment gagner avec l’affiliation ?',
      body: 'Partage un live, un article ou une boutique avec ton lien : tu touches une commission sur les ventes livrées faites pendant le live partagé ou dans les 24 h.',
    },
  ];
}

/**
 * Constant, unlike the FAQ: no figure here comes from the rules, so the 15 minutes for payment
 * must be edited by hand if the deadline changes.
 */
export const CGU: HelpEntry[] = [
  {
    title: '',
    body: 'Zuvo Kemba est une plateforme de ventes en direct entre vendeurs vérifiés et acheteurs, aux enchères ou à prix fixe.',
  },
  {
    title: '',
    body: 'Les vendeurs répondent de leurs articles, de leurs descriptions et de la livraison. Les contrefaçons et les articles interdits sont refusés.',
  },
  {
    title: '',
    body: 'Les paiements sont gardés par la plateforme jusqu’à la réception. En cas de litige, Zuvo Kemba tranche.',
  },
  {
    title: '',
    body: 'Une enchère gagnée doit être payée dans les 15 minutes. Des impayés répétés bloquent les enchères du compte.',
  },
];

export const PRIVACY: HelpEntry[] = [
  {
    title: '',
    body: 'Votre adresse e-mail sert à vous connecter et à vous informer de vos commandes ; votre numéro Mobile Money sert à vos paiements et à vos retraits.',
  },
  {
    title: '',
    body: 'Les pièces d’identité des vendeurs sont conservées à part et ne sont lues que par l’équipe de vérification.',
  },
  {
    title: '',
    body: 'Les données de paiement sont traitées par l’opérateur : la plateforme ne voit jamais votre code secret.',
  },
];

/**
 * `CGU` and `PRIVACY` are returned as the shared arrays themselves, so a caller that changed one
 * would change it for later calls too; the FAQ is a new array each time. The last return needs no
 * test, since `faq` is the one section left.
 */
export function helpEntries(section: HelpSection): HelpEntry[] {
  if (section === 'cgu') return CGU;
  if (section === 'privacy') return PRIVACY;
  return faq();
}
