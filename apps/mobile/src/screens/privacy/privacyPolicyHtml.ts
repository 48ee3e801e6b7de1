/**
 * The operator's privacy statement for the app, shown by the privacy-policy screen. It is part of
 * the app so that it can be read before signing in and without a connection.
 */
export const PRIVACY_POLICY_HTML = `
<h2>Datenschutzerklärung</h2>
<p>Der Schutz Ihrer persönlichen Daten ist uns ein wichtiges Anliegen. Mit dieser Erklärung informieren wir Sie darüber, welche personenbezogenen Daten wir bei der Nutzung der App „VELTRANO Teamdeck“ und unserer Intranetseite verarbeiten, zu welchen Zwecken dies geschieht und welche Rechte Ihnen zustehen.</p>

<h3>1 Informationen über die Erhebung personenbezogener Daten</h3>
<p>Personenbezogene Daten sind alle Daten, die auf Sie persönlich beziehbar sind, zum Beispiel Name, Personalnummer, E-Mail-Adresse oder Nutzungsverhalten.</p>
<p>Verantwortlich im Sinne der Datenschutz-Grundverordnung (DSGVO) ist die VELTRANO GmbH &amp; Co. KGaA, KG, Am Sandtorkai 41, 20457 Hamburg, Telefon 040 5550 1200, E-Mail datenschutz@veltrano.de.</p>
<p>Unseren Datenschutzbeauftragten erreichen Sie unter der Anschrift des Verantwortlichen mit dem Zusatz „Datenschutzbeauftragter“ sowie per E-Mail unter dsb@veltrano.de.</p>
<p>Soweit wir für einzelne Funktionen beauftragte Dienstleister einsetzen, verarbeiten diese Ihre Daten ausschließlich in unserem Auftrag und nach unseren Weisungen (Art. 28 DSGVO). Die Dienstleister werden von uns sorgfältig ausgewählt und regelmäßig kontrolliert. Über die eingesetzten Dienstleister informieren wir Sie bei den jeweiligen Funktionen.</p>

<h3>2 Ihre Rechte</h3>
<p>Sie haben gegenüber uns folgende Rechte hinsichtlich der Sie betreffenden personenbezogenen Daten:</p>
<ul>
<li>Recht auf Auskunft (Art. 15 DSGVO),</li>
<li>Recht auf Berichtigung (Art. 16 DSGVO) oder Löschung (Art. 17 DSGVO),</li>
<li>Recht auf Einschränkung der Verarbeitung (Art. 18 DSGVO),</li>
<li>Recht auf Widerspruch gegen die Verarbeitung (Art. 21 DSGVO),</li>
<li>Recht auf Datenübertragbarkeit (Art. 20 DSGVO),</li>
<li>Recht auf Widerruf einer erteilten Einwilligung mit Wirkung für die Zukunft (Art. 7 Abs. 3 DSGVO).</li>
</ul>
<p>Sie haben zudem das Recht, sich bei einer Datenschutz-Aufsichtsbehörde über die Verarbeitung Ihrer personenbezogenen Daten durch uns zu beschweren, insbesondere bei der für uns zuständigen Behörde, dem Hamburgischen Beauftragten für Datenschutz und Informationsfreiheit.</p>

<h3>3 Erhebung personenbezogener Daten beim Besuch unserer Intranetseite</h3>
<p>Bei jedem Aufruf unserer Intranetseite und der App übermittelt Ihr Gerät technisch bedingt Daten an unseren Server. Wir erheben dabei die folgenden Daten, die für uns technisch erforderlich sind, um Ihnen die Inhalte anzuzeigen und die Stabilität und Sicherheit zu gewährleisten (Rechtsgrundlage ist Art. 6 Abs. 1 S. 1 lit. f DSGVO):</p>
<ul>
<li>IP-Adresse,</li>
<li>Datum und Uhrzeit der Anfrage,</li>
<li>Zeitzonendifferenz zur Greenwich Mean Time (GMT),</li>
<li>Inhalt der Anforderung (konkrete Seite),</li>
<li>Zugriffsstatus und HTTP-Statuscode,</li>
<li>jeweils übertragene Datenmenge,</li>
<li>Betriebssystem und dessen Oberfläche, Version der App,</li>
<li>eine zufällige Kennung der jeweiligen App-Sitzung.</li>
</ul>
<p>Diese Daten werden nach spätestens 14 Tagen gelöscht, sofern sie nicht zur Aufklärung eines Sicherheitsvorfalls länger benötigt werden.</p>

<h3>4 Weitere Funktionen und Angebote unserer Intranetseite</h3>
<p>Die technische Bereitstellung der Intranetseite und der App erfolgt durch die Agentur, die die App gestaltet und programmiert hat, als unseren Auftragsverarbeiter.</p>
<p>Für die Anmeldung verwenden Sie Ihre Mitarbeiterkartennummer und Ihre Personalnummer. Beide werden verschlüsselt übertragen und ausschließlich dazu verwendet, Sie als Beschäftigte oder Beschäftigten zu erkennen und Ihnen die für Ihr Unternehmen und Ihren Standort bestimmten Inhalte anzuzeigen (Art. 88 DSGVO in Verbindung mit § 26 BDSG).</p>
<p>Wenn Sie auf der Pinnwand einen Beitrag veröffentlichen, verarbeiten wir die von Ihnen angegebene geschäftliche E-Mail-Adresse als Kontaktangabe sowie vorübergehend Ihre Mobilfunknummer, an die wir einen Bestätigungscode per SMS senden. Die Mobilfunknummer wird nur für die Bestätigung verwendet und nicht dauerhaft mit Ihrem Beitrag gespeichert.</p>
<p>Wenn Sie Push-Benachrichtigungen erhalten möchten, speichern wir eine Gerätekennung zusammen mit den von Ihnen gewählten Themen und Standorten. Sie können Push-Benachrichtigungen jederzeit in den Einstellungen der App oder Ihres Geräts abschalten.</p>

<h3>5 Web-Analytics:</h3>
<p>Um unser Angebot zu verbessern, erfassen wir, welche News und Informationen in der App geöffnet werden. Diese Nutzungsdaten werden durch unseren Auftragsverarbeiter anonym ausgewertet: Sie enthalten keinen Namen und keine Personalnummer, sondern nur eine zufällige Kennung der App-Sitzung, die keinen Rückschluss auf Ihre Person zulässt. Rechtsgrundlage ist Art. 6 Abs. 1 S. 1 lit. f DSGVO.</p>

<h3>6 Externe Links</h3>
<p>Unsere Inhalte enthalten Links zu Webseiten Dritter. Auf deren Inhalte und die Verarbeitung Ihrer Daten durch die Betreiber haben wir keinen Einfluss. Bitte informieren Sie sich in den Datenschutzerklärungen der jeweiligen Anbieter über deren Umgang mit Ihren Daten.</p>

<p>Stand: Dezember 2026</p>
`;
