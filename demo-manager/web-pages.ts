// The museum's small web site, served by the demo manager under /web/ for the web section. Its home
// page links to a page of the same host and to a page of another host name (localhost when the page
// was asked for on 127.0.0.1, and the other way round), so navigation rules can be seen without
// internet access.

const STYLE = `
  body { font-family: 'Liberation Sans', Arial, sans-serif; margin: 0; color: #2b2b2b; background: #faf6f0; }
  header { background: #8c3b2e; color: #fff; padding: 28px 40px; }
  header h1 { margin: 0; font-size: 34px; }
  header p { margin: 6px 0 0; opacity: 0.9; }
  main { padding: 24px 40px; font-size: 19px; line-height: 1.5; max-width: 900px; }
  nav a { display: inline-block; margin: 8px 16px 8px 0; padding: 12px 20px; border-radius: 12px;
          background: #2f5d50; color: #fff; text-decoration: none; }
  nav a.external { background: #44546a; }
  li { margin: 6px 0; }
`;

function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${title}</h1><p>${subtitle}</p></header>
<main>${body}</main>
</body>
</html>
`;
}

/** The base URL of the same server under the other loopback host name. */
export function otherHostBase(base: string): string {
  const url = new URL(base);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The page of that name, or undefined. `base` is the URL the page was asked for on. */
export function webPage(name: string, base: string): string | undefined {
  switch (name) {
    case 'index.html':
      return page(
        'Musée du Confluent',
        'Mille ans d’histoire au confluent de la Sambre et de la Meuse',
        `<p>Bienvenue sur le site du musée. Installé dans l’ancienne halle aux draps, au pied de la Citadelle,
le musée présente l’orfèvrerie mosane, la peinture et les tapisseries de la région namuroise.</p>
<p>Ouvert du mardi au dimanche, de 10 h à 18 h. Nocturne le premier jeudi du mois.</p>
<nav>
  <a id="same-host" href="collections.html">Nos collections</a>
  <a id="other-host" class="external" href="${otherHostBase(base)}/web/elsewhere.html">Office du tourisme</a>
</nav>`,
      );
    case 'collections.html':
      return page(
        'Nos collections',
        'Trois étages, six salles',
        `<ul>
  <li><b>Orfèvrerie mosane</b> : croix, reliquaires et émaux champlevés du XIIe siècle.</li>
  <li><b>Peinture</b> : paysages de la Meuse, de Henri Blès aux peintres du XIXe siècle.</li>
  <li><b>Tapisseries</b> : tentures flamandes et ateliers locaux.</li>
  <li><b>Maquettes</b> : la ville et sa citadelle à travers les siècles.</li>
</ul>
<nav><a id="back-home" href="index.html">Retour à l’accueil</a></nav>`,
      );
    case 'elsewhere.html':
      return page(
        'Office du tourisme',
        'Une autre adresse que celle du musée',
        `<p>Cette page est servie sous un autre nom d’hôte que le site du musée.</p>
<nav><a href="${otherHostBase(base)}/web/index.html">Site du musée</a></nav>`,
      );
    default:
      return undefined;
  }
}
