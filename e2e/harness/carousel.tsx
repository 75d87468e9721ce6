// A page holding one carousel of five items, for the browser tests: the last page change is shown in
// the "Dernier changement" status, and two buttons move the carousel through its controller.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CarouselControllerImpl, CarouselOptions, CarouselSlider } from '../../src/components/carousel';
import { Curves } from '../../src/components/carousel/curves';

const colours = ['#2f4858', '#33658a', '#86bbd8', '#f6ae2d', '#f26419'];

function Harness() {
  const [controller] = useState(() => new CarouselControllerImpl());
  const [last, setLast] = useState('aucun');
  const [clicks, setClicks] = useState(0);
  const options = new CarouselOptions({
    height: 300,
    onPageChanged: (index, reason) => setLast(`${index} ${reason}`),
  });
  const items = colours.map((colour, i) => (
    <button
      key={colour}
      type="button"
      onClick={() => setClicks((n) => n + 1)}
      style={{ width: '100%', height: '100%', border: 0, background: colour, color: 'white', fontSize: 32 }}
    >
      Item {i}
    </button>
  ));
  return (
    <>
      <CarouselSlider items={items} options={options} controller={controller} label="Essai" />
      <p role="status" aria-label="Dernier changement">
        {last}
      </p>
      <p role="status" aria-label="Clics">
        {clicks}
      </p>
      <button type="button" onClick={() => void controller.previousPage(500, Curves.fastOutSlowIn)}>
        Précédent
      </button>
      <button type="button" onClick={() => void controller.nextPage(500, Curves.fastOutSlowIn)}>
        Suivant
      </button>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
