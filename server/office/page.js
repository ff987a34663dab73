'use strict';
// The office page: every change goes through the office endpoints, which also signal the app.
(function () {
  const $ = (selector) => document.querySelector(selector);
  const status = $('#status');

  function say(text, isError) {
    status.textContent = text;
    status.className = isError ? 'error' : '';
  }

  const clock = () => new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

  /** An outcome beside what was acted on, with the time, so an old one is not taken for the last. */
  function tell(place, text, isError) {
    place.textContent = `${clock()} · ${text}`;
    place.classList.toggle('error', !!isError);
  }
  const outcomeOf = (form) => form.querySelector('.outcome');

  const dialog = $('#confirm');
  /** Asks before what cannot be undone; Escape and Cancel keep things as they are. */
  function confirmAction(title, text, yes) {
    $('#confirm-title').textContent = title;
    $('#confirm-text').textContent = text;
    $('#confirm-ok').textContent = yes;
    dialog.returnValue = '';
    dialog.showModal();
    return new Promise((resolve) =>
      dialog.addEventListener('close', () => resolve(dialog.returnValue === 'ok'), { once: true }),
    );
  }

  async function call(method, path, body) {
    const response = await fetch(path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    // The office session ended (twelve hours, a sign-out, a reset): back to the sign-in.
    if (response.status === 401) window.location.assign('/office/login');
    const answer = await response.json();
    if (!response.ok) throw new Error(answer.message || 'The server refused.');
    return answer.data;
  }

  function el(tag, props, children) {
    const node = Object.assign(document.createElement(tag), props || {});
    for (const child of children || []) node.append(child);
    return node;
  }

  function fillSelect(select, options) {
    const kept = select.value;
    select.replaceChildren(...options.map(([value, label]) => el('option', { value, textContent: label })));
    if (options.some(([value]) => value === kept)) select.value = kept;
  }

  // Rows are kept across refreshes, so that an outcome beside a row stays and is read out once.
  const rows = new Map();
  function rowOf(ref) {
    if (!rows.has(ref)) {
      const row = { tr: el('tr'), cells: [0, 1, 2, 3, 4].map(() => el('td')), outcome: el('span') };
      row.tr.dataset.ref = ref;
      row.outcome.className = 'outcome';
      row.outcome.setAttribute('role', 'status');
      row.outcome.setAttribute('aria-live', 'polite');
      row.edit = el('button', {
        className: 'link',
        type: 'button',
        textContent: 'Edit',
        ariaLabel: `Edit ${ref}`,
      });
      row.edit.addEventListener('click', () => pickForEdit(loadsByRef.get(ref) || {}));
      row.tr.append(...row.cells, el('td', { className: 'row-actions' }, [row.edit, row.outcome]));
      rows.set(ref, row);
    }
    return rows.get(ref);
  }
  function tellRow(ref, text, isError) {
    tell(rowOf(ref).outcome, text, isError);
  }

  function drawLoads(loads) {
    $('#loads').replaceChildren(
      ...loads.map((load) => {
        const row = rowOf(load.reference_number);
        const [ref, type, state, drivers, container] = row.cells;
        row.tr.className = load.completed ? 'done' : '';
        ref.textContent = load.reference_number;
        type.textContent = load.type_of_load;
        state.textContent = load.status;
        drivers.replaceChildren(
          ...load.assignments.map((a) =>
            el('span', { className: `tag ${a.state}`, textContent: `${a.userName} · ${a.state}` }),
          ),
        );
        // The container's own number only: a trailer number here would be read as one.
        container.textContent = load.containerNo || 'none yet';
        container.className = load.containerNo ? '' : 'none';
        row.edit.hidden = load.completed;
        return row.tr;
      }),
    );
    const open = loads
      .filter((load) => !load.completed)
      .map((load) => [load.reference_number, `${load.reference_number} (${load.type_of_load})`]);
    fillSelect($('#tender-ref'), open);
    fillSelect($('#edit-ref'), open);
  }

  let loadsByRef = new Map();
  function pickForEdit(load) {
    const form = $('#edit');
    if (load.reference_number) form.ref.value = load.reference_number;
    showContainerProblem(null);
    for (const key of ['containerNo', 'chassisNo', 'sealNo', 'trailer', 'driverNote'])
      form[key].value = load[key] || '';
  }

  const cards = new Map();
  const messageCount = (n) => (n === 1 ? '1 message' : `${n} messages`);
  const shortTime = (iso) =>
    new Date(iso).toLocaleString([], { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' });

  /** A group's messages, newest first; every text is set as text, never read as markup. */
  async function readMessages(card) {
    const messages = await call('GET', `/office/groups/${card.id}/messages`);
    // Drawn again only when something came or went, so a scrolled list or a selection stays.
    const seen = messages.map((m) => m._id).join();
    if (seen === card.seen) return;
    card.seen = seen;
    card.list.replaceChildren(
      ...(messages.length ? messages : [null]).map((m) =>
        m
          ? el('li', {}, [
              el('div', { className: 'meta' }, [
                el('strong', { textContent: m.sentBy.name }),
                el('span', { textContent: ` · ${m.sentBy.role === 'driver' ? 'driver' : 'office'} · ` }),
                el('time', { dateTime: m.sentAt, textContent: shortTime(m.sentAt) }),
              ]),
              el('p', { textContent: m.type === 'text' ? m.msg : `[${m.type}] ${m.msg}` }),
            ])
          : el('li', { className: 'none', textContent: 'No messages yet.' }),
      ),
    );
  }

  function cardOf(group) {
    if (cards.has(group._id)) return cards.get(group._id);
    const card = {
      id: group._id,
      name: el('strong'),
      about: el('small'),
      list: el('ol', { className: 'messages' }),
    };
    card.outcome = el('span', { className: 'outcome' });
    card.outcome.setAttribute('role', 'status');
    card.outcome.setAttribute('aria-live', 'polite');
    card.summary = el('summary');
    // A list that scrolls is reached by the keyboard too.
    card.list.tabIndex = 0;
    card.details = el('details', { open: true }, [card.summary, card.list]);
    card.details.addEventListener('toggle', () => {
      if (card.details.open) readMessages(card).catch((error) => tell(card.outcome, error.message, true));
    });
    card.remove = el('button', { className: 'secondary', type: 'button', textContent: 'Remove' });
    card.remove.addEventListener('click', async () => {
      const { groupName, messages } = card.group;
      const sure = await confirmAction(
        `Remove ${groupName}?`,
        `The group and its ${messageCount(messages)} are deleted, and it leaves its members' phones at once.`,
        'Remove group',
      );
      if (!sure) return tell(card.outcome, 'Nothing removed.');
      // On success the card goes, so the outcome is told above the list as well.
      act(
        card.outcome,
        `Removed ${groupName}.`,
        () => call('POST', `/office/groups/${card.id}/remove`),
        (text, isError) => isError || tell($('#groups-outcome'), text),
      );
    });
    card.li = el('li', {}, [
      el('div', { className: 'head' }, [el('div', {}, [card.name, card.about]), card.remove]),
      card.outcome,
      card.details,
    ]);
    cards.set(group._id, card);
    return card;
  }

  function drawGroups(groups, people) {
    const shown = groups.map((group) => {
      const card = cardOf(group);
      const grew = card.group && card.group.messages !== group.messages;
      card.group = group;
      card.name.textContent = group.groupName;
      card.list.ariaLabel = `Messages of ${group.groupName}, newest first`;
      card.about.textContent = group.members.join(', ');
      card.summary.textContent = messageCount(group.messages);
      card.remove.ariaLabel = `Remove ${group.groupName}`;
      if (grew && card.details.open) readMessages(card).catch(() => {});
      return card.li;
    });
    for (const id of cards.keys()) if (!groups.some((g) => g._id === id)) cards.delete(id);
    $('#groups').replaceChildren(...shown);
    fillSelect(
      $('#post').group,
      groups.map((g) => [g._id, g.groupName]),
    );
    const members = $('#members');
    if (!members.querySelector('input')) {
      for (const person of people) {
        members.append(
          el('label', {}, [
            el('input', { type: 'checkbox', name: 'members', value: person.userName }),
            ` ${person.name}`,
          ]),
        );
      }
    }
  }

  // A reply is read as it comes: the open groups are read again more often than the overview.
  setInterval(() => {
    if (document.hidden) return;
    for (const card of cards.values()) if (card.details.open) readMessages(card).catch(() => {});
  }, 2000);

  async function refresh() {
    const [overview, settings, crashes] = await Promise.all([
      call('GET', '/office/overview'),
      call('GET', '/office/settings'),
      call('GET', '/office/crashes'),
    ]);
    loadsByRef = new Map(overview.loads.map((load) => [load.reference_number, load]));
    drawLoads(overview.loads);
    const edit = $('#edit');
    if (!edit.contains(document.activeElement) && !edit.containerNo.value && !edit.trailer.value) {
      pickForEdit(loadsByRef.get(edit.ref.value) || {});
    }
    drawGroups(overview.groups, [...overview.drivers, ...overview.fleetManagers]);
    document.querySelectorAll('select.drivers').forEach((s) =>
      fillSelect(
        s,
        overview.drivers.map((d) => [d.userName, d.name]),
      ),
    );
    fillSelect(
      $('#post').from,
      overview.fleetManagers.map((m) => [m.userName, m.name]),
    );
    $('#positions').replaceChildren(
      ...(overview.positions.length ? overview.positions : [null]).map((p) =>
        el('li', {
          textContent: p
            ? `${p.userName}: ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)} at ${new Date(p.receivedAt).toLocaleTimeString()}`
            : 'No positions yet.',
        }),
      ),
    );
    $('#crashes').replaceChildren(
      ...(crashes.length ? crashes : [null]).map((c) =>
        el('li', {
          textContent: c
            ? `${new Date(c.receivedAt).toLocaleString()} · ${c.platform || '?'} · ${(c.body && (c.body.message || c.body.name)) || JSON.stringify(c.body).slice(0, 120)}`
            : 'No crashes reported.',
        }),
      ),
    );
    const form = $('#settings');
    if (!form.contains(document.activeElement)) {
      form.loginHandover.checked = settings.loginHandover;
      form.keepUnsentDocuments.checked = settings.keepUnsentDocuments;
      for (const key of ['androidVersions', 'androidBuilds', 'iosVersions', 'iosBuilds'])
        form[key].value = settings[key].join(', ');
      for (const key of ['dwellSeconds', 'departureMarginMeters'])
        form[key].value = settings.geofenceRule[key];
    }
  }

  /** Runs one action and tells its outcome in `place` (and through `also`, beside a row). */
  async function act(place, done, work, also) {
    try {
      await work();
      tell(place, done);
      if (also) also(done, false);
    } catch (error) {
      tell(place, error.message, true);
      if (also) also(error.message, true);
      return;
    }
    await refresh().catch((error) => say(error.message, true));
  }

  $('#tender').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const action = event.submitter && event.submitter.value === 'unassign' ? 'unassign' : 'tender';
    const ref = form.ref.value;
    const driver = form.driver.value;
    const driverName = form.driver.selectedOptions[0] ? form.driver.selectedOptions[0].textContent : driver;
    const held = ((loadsByRef.get(ref) || {}).assignments || []).find((a) => a.userName === driver);
    const send = () =>
      act(
        outcomeOf(form),
        action === 'tender' ? `Tendered ${ref} to ${driverName}.` : `Unassigned ${ref} from ${driverName}.`,
        () => call('POST', `/office/loads/${encodeURIComponent(ref)}/${action}`, { driver }),
        (text, isError) => tellRow(ref, text, isError),
      );
    if (action !== 'unassign' || !held) return send();
    confirmAction(
      `Unassign ${ref}?`,
      held.state === 'live'
        ? `${driverName} is working ${ref} now. It leaves their phone at once, with the stops they have not reached.`
        : `The offer of ${ref} to ${driverName} is taken back.`,
      'Unassign',
    ).then((sure) => {
      if (sure) return send();
      tell(outcomeOf(form), `${ref} stays with ${driverName}.`);
    });
  });

  $('#edit').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const load = loadsByRef.get(form.ref.value) || {};
    const changes = {};
    for (const key of ['containerNo', 'chassisNo', 'sealNo', 'trailer', 'driverNote']) {
      if (form[key].value !== (load[key] || '')) changes[key] = form[key].value;
    }
    const ref = form.ref.value;
    const problem =
      'containerNo' in changes ? window.containerNumber.containerNumberProblem(changes.containerNo) : null;
    if (problem) {
      showContainerProblem(`Container# ${problem}`);
      tell(outcomeOf(form), 'Not saved: check the Container#.', true);
      form.containerNo.focus();
      return;
    }
    act(
      outcomeOf(form),
      `Saved ${ref}.`,
      () => call('POST', `/office/loads/${encodeURIComponent(ref)}/edit`, changes),
      (text, isError) => tellRow(ref, text, isError),
    );
  });

  function showContainerProblem(problem) {
    const input = $('#edit').containerNo;
    $('#container-problem').textContent = problem || '';
    if (problem) input.setAttribute('aria-invalid', 'true');
    else input.removeAttribute('aria-invalid');
  }
  $('#edit').containerNo.addEventListener('input', () => showContainerProblem(null));
  // What the office keeps, upper case without spaces, so the field shows what was saved.
  $('#edit').containerNo.addEventListener('change', (event) => {
    event.target.value = window.containerNumber.normalContainerNumber(event.target.value);
  });
  $('#edit-ref').addEventListener('change', (event) => pickForEdit(loadsByRef.get(event.target.value) || {}));

  $('#post').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    act(outcomeOf(form), 'Message posted.', async () => {
      await call('POST', `/office/groups/${form.group.value}/messages`, {
        from: form.from.value,
        msg: form.msg.value,
      });
      form.msg.value = '';
    });
  });

  $('#group').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const members = [...form.querySelectorAll('input[name=members]:checked')].map((box) => box.value);
    act(outcomeOf(form), `Created ${form.groupName.value}.`, () =>
      call('POST', '/office/groups', { groupName: form.groupName.value, members }),
    );
  });

  $('#settings').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const list = (text, asNumbers) =>
      text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .map((s) => (asNumbers && /^\d+$/.test(s) ? Number(s) : s));
    act(outcomeOf(form), 'Settings saved.', () =>
      call('POST', '/office/settings', {
        loginHandover: form.loginHandover.checked,
        keepUnsentDocuments: form.keepUnsentDocuments.checked,
        androidVersions: list(form.androidVersions.value),
        androidBuilds: list(form.androidBuilds.value, true),
        iosVersions: list(form.iosVersions.value),
        iosBuilds: list(form.iosBuilds.value, true),
        geofenceRule: {
          dwellSeconds: Number(form.dwellSeconds.value || 0),
          departureMarginMeters: Number(form.departureMarginMeters.value || 0),
        },
      }),
    );
  });

  $('#expire').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = event.target;
    const driver = form.driver.value;
    const name = form.driver.selectedOptions[0] ? form.driver.selectedOptions[0].textContent : driver;
    const sure = await confirmAction(
      `Expire the tokens of ${name}?`,
      `${name} is signed out of the app on every phone and has to sign in again.`,
      'Expire tokens',
    );
    if (!sure) return tell(outcomeOf(form), `${name} stays signed in.`);
    act(outcomeOf(form), `Expired the tokens of ${name}.`, () =>
      call('POST', `/office/drivers/${encodeURIComponent(driver)}/expire-tokens`),
    );
  });

  $('#reset').addEventListener('click', async (event) => {
    const place = event.target.parentElement.querySelector('.outcome');
    const sure = await confirmAction(
      'Put the demo data back?',
      'Every load, chat and setting goes back to the demo data; what was changed since is lost, and every session ends, this one too.',
      'Put the data back',
    );
    if (!sure) return tell(place, 'Nothing was reset.');
    act(place, 'Demo data restored.', () => call('POST', '/office/reset'));
  });

  // The session ends on the server too, so a copy of the cookie opens nothing afterwards.
  $('#sign-out').addEventListener('submit', async (event) => {
    event.preventDefault();
    await fetch('/office/logout', { method: 'POST' }).catch(() => undefined);
    window.location.assign('/office/login?out');
  });

  refresh().catch((error) => say(error.message, true));
  setInterval(() => refresh().catch(() => {}), 5000);
})();
