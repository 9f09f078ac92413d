<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>AC/REF Product Selector</title>
<style>
body{margin:0;font-family:-apple-system,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;color:#1d2733;background:#f4f6f9;line-height:1.5}
header{background:#1c4a8c;color:#fff;padding:18px 20px}header h1{margin:0;font-size:1.4rem}header p{margin:4px 0 0;opacity:.85;font-size:.9rem}
main{max-width:640px;margin:0 auto;padding:20px}section{background:#fff;border-radius:8px;padding:16px 18px;margin-bottom:16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{font-size:1.1rem;margin:0 0 8px;color:#1c4a8c}table{border-collapse:collapse;width:100%}td,th{text-align:left;padding:6px 4px;border-bottom:1px solid #e3e7ee}
label{display:block;margin:10px 0 4px;font-weight:600}input,select{width:100%;box-sizing:border-box;padding:8px;border:1px solid #b8c2d0;border-radius:4px;font-size:1rem}
button{margin-top:14px;background:#1c4a8c;color:#fff;border:0;border-radius:4px;padding:10px 18px;font-size:1rem}footer{text-align:center;font-size:.8rem;color:#6b7685;padding:16px}
.note{color:#6b7685;font-size:.9rem}
</style>
</head>
<body>
<header><h1>AC/REF Product Selector</h1><p>Flow controls for air conditioning and refrigeration</p></header>
<main>
<section><h2>Choose a product line</h2><label for="line">Product line</label><select id="line"><option>Expansion valves</option><option>Solenoid valves</option><option>Filter driers</option><option>Pressure controls</option></select>
<label for="ref">Refrigerant</label><select id="ref"><option>R-410A</option><option>R-454B</option><option>R-32</option><option>R-404A</option></select>
<label for="tons">Capacity (tons)</label><input id="tons" type="number" min="1" max="60" value="3"><button type="button" onclick="document.getElementById('result').textContent='Sample selection: KD-TXV-'+document.getElementById('tons').value+' for '+document.getElementById('ref').value">Find products</button>
<p id="result" class="note" aria-live="polite"></p></section>
</main>
<footer>Kelder-Dunn controls &middot; sample page of the local product data service</footer>
</body>
</html>
