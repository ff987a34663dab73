'use strict';
// The office page: every change goes through the office endpoints, which also signal the app.
(function () {
  const $ = (selector) => document.querySelector(selector);
  const status = $('#status');

  function say(text, isError) {
    status.textContent = text;
    status.className = isError ? 'error' : '';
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

  function drawLoads(loads) {
    $('#loads').replaceChildren(
      ...loads.map((load) =>
        el('tr', { className: load.completed ? 'done' : '' }, [
          el('td', { textContent: load.reference_number }),
          el('td', { textContent: load.type_of_load }),
          el('td', { textContent: load.status }),
          el(
            'td',
            {},
            load.assignments.map((a) =>
              el('span', { className: `tag ${a.state}`, textContent: `${a.userName} · ${a.state}` }),
            ),
          ),
          el('td', { textContent: load.containerNo || load.trailer }),
          el(
            'td',
            {},
            load.completed
              ? []
              : [
                  el('button', {
                    className: 'link',
                    type: 'button',
                    textContent: 'Edit',
                    onclick: () => pickForEdit(load),
                  }),
                ],
          ),
        ]),
      ),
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
    form.ref.value = load.reference_number;
    for (const key of ['containerNo', 'chassisNo', 'sealNo', 'trailer', 'driverNote'])
      form[key].value = load[key] || '';
  }

  function drawGroups(groups, people) {
    $('#groups').replaceChildren(
      ...groups.map((group) =>
        el('li', {}, [
          el('div', {}, [
            el('strong', { textContent: group.groupName }),
            el('small', { textContent: `${group.members.join(', ')} · ${group.messages} messages` }),
          ]),
          el('button', {
            className: 'secondary',
            type: 'button',
            textContent: 'Remove',
            onclick: () =>
              act(`Removed ${group.groupName}.`, () => call('POST', `/office/groups/${group._id}/remove`)),
          }),
        ]),
      ),
    );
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
      for (const key of ['dwellSeconds', 'departureMarginMeters']) form[key].value = settings.geofenceRule[key];
    }
  }

  async function act(done, work) {
    try {
      await work();
      say(done);
      await refresh();
    } catch (error) {
      say(error.message, true);
    }
  }

  $('#tender').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const action = event.submitter && event.submitter.value === 'unassign' ? 'unassign' : 'tender';
    const ref = form.ref.value;
    act(`${action === 'tender' ? 'Tendered' : 'Unassigned'} ${ref}.`, () =>
      call('POST', `/office/loads/${encodeURIComponent(ref)}/${action}`, { driver: form.driver.value }),
    );
  });

  $('#edit').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    const load = loadsByRef.get(form.ref.value) || {};
    const changes = {};
    for (const key of ['containerNo', 'chassisNo', 'sealNo', 'trailer', 'driverNote']) {
      if (form[key].value !== (load[key] || '')) changes[key] = form[key].value;
    }
    act(`Saved ${form.ref.value}.`, () =>
      call('POST', `/office/loads/${encodeURIComponent(form.ref.value)}/edit`, changes),
    );
  });
  $('#edit-ref').addEventListener('change', (event) => pickForEdit(loadsByRef.get(event.target.value) || {}));

  $('#post').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    act('Message posted.', async () => {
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
    act(`Created ${form.groupName.value}.`, () =>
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
    act('Settings saved.', () =>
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

  $('#expire').addEventListener('submit', (event) => {
    event.preventDefault();
    const driver = event.target.driver.value;
    act(`Expired the tokens of ${driver}.`, () =>
      call('POST', `/office/drivers/${encodeURIComponent(driver)}/expire-tokens`),
    );
  });

  $('#reset').addEventListener('click', () => {
    if (confirm('Put every load, chat and setting back to the demo data?'))
      act('Demo data restored.', () => call('POST', '/office/reset'));
  });

  refresh().catch((error) => say(error.message, true));
  setInterval(() => refresh().catch(() => {}), 5000);
})();
