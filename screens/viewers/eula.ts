// The licence agreement packaged with the app; shown without any network access.
export const eulaDocument = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KDMobile End User License Agreement</title>
<style>
body{font:15px/1.5 -apple-system,system-ui,sans-serif;color:#222;margin:0;padding:16px 18px 32px}
h1{font-size:20px;color:#0B3D91;margin:8px 0 4px}h2{font-size:16px;margin:20px 0 4px}
p,li{margin:6px 0}.meta{color:#555;font-size:13px}
</style></head><body>
<h1>KDMobile End User License Agreement</h1>
<p class="meta">Kelder-Dunn controls · Version 1.0</p>
<p>This agreement is between you and Kelder-Dunn for the use of the KDMobile application ("the App"). By installing or using the App you accept these terms.</p>
<h2>1. Licence</h2>
<p>Kelder-Dunn grants you a personal, non-exclusive, non-transferable licence to use the App on devices you own or control, to look up replacement controls, product information and documents.</p>
<h2>2. Product information</h2>
<p>Cross-reference and product data are provided to help qualified heating and air-conditioning professionals select replacement parts. Always confirm a replacement against the equipment's ratings and the installation instructions before installing it.</p>
<h2>3. Restrictions</h2>
<ul><li>Do not copy, modify, or redistribute the App.</li><li>Do not reverse engineer the App except where the law allows it.</li><li>Do not use the App or its data to build a competing product.</li></ul>
<h2>4. Your information</h2>
<p>The App stores only a first-launch flag on your device. E-mail addresses you enter are sent to Kelder-Dunn solely to deliver the document links you ask for. Contacts are read only when you pick an address, and are not uploaded.</p>
<h2>5. No warranty</h2>
<p>The App is provided "as is". To the extent the law allows, Kelder-Dunn disclaims all warranties, and is not liable for indirect or consequential damages arising from its use.</p>
<h2>6. Termination</h2>
<p>This licence ends automatically if you breach these terms. You may end it at any time by removing the App.</p>
<h2>7. Contact</h2>
<p>Questions about this agreement can be sent to Kelder-Dunn technical service through the Contact Us menu of the App.</p>
</body></html>`;
